import { AppColors } from '@/features/shared/theme/colors';

/**
 * What the first route shows, the intro animation centred on a white page, drawn by the root view in its first
 * frame. The navigator reveals its first page only once that page and its components are ready, some frames
 * later; until it has, this layer shows the same picture in its place, and then goes.
 */
export function LaunchScreen() {
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 1,
        background: AppColors.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <img src="assets/video/zure_intro.gif" alt="" width={300} height={300} />
    </div>
  );
}
