import { AppColors } from '@/features/shared/theme/colors';
import { AssetIcon } from './asset-icon';
import { AutoSizeText } from './auto-size-text';
import { UIHelper } from './ui-helper';

interface GetLabelWidgetProps {
  label: string;
  /** The icon's file name under "assets/icons/", such as "budget.svg". */
  iconName: string;
}

/** A green icon before a label that shrinks to fit (12 down to 8 px), with a thin line under it. */
export function GetLabelWidget({ label, iconName }: GetLabelWidgetProps) {
  return (
    <div data-testid="label-widget">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <AssetIcon name={iconName} color={AppColors.green} width={25} height={25} />
        {UIHelper.horizontalSpace()}
        <AutoSizeText text={label} fontSize={12} minFontSize={8} width="72vw" />
      </div>
      {UIHelper.verticalSpace()}
      {UIHelper.buildDivider({ marginSize: 2 })}
    </div>
  );
}
