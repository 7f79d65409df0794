import { AppColors } from '@/features/shared/theme/colors';
import { withOpacity } from '@/features/widgets/css-color';
import { AssetIcon } from '@/features/widgets/asset-icon';

interface CustomUiSearchInputProps {
  /** Called with the whole text at every change; nothing is trimmed or delayed. */
  onChanged: (text: string) => void;
  hintText: string;
}

/** The search field of the manual evaluation's lists: a tinted box with the field and the search icon. */
export function CustomUiSearchInput({ onChanged, hintText }: CustomUiSearchInputProps) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: 10,
        borderRadius: 10,
        background: withOpacity(AppColors.primary, 0.05),
      }}
      data-testid="custom-ui-search-input"
    >
      <input
        type="text"
        placeholder={hintText}
        aria-label={hintText}
        onChange={(event) => onChanged(event.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: 16,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          font: 'inherit',
          fontSize: 14,
        }}
      />
      <span style={{ display: 'inline-flex', marginRight: 10 }}>
        <AssetIcon name="search.svg" color={AppColors.primary} width={18} height={18} />
      </span>
    </div>
  );
}
