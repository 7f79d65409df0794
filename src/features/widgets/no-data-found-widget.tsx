import { informationCircleOutline } from 'ionicons/icons';
import { CustomInfoAlertWidget } from './custom-info-alert-widget';

export const noDataFoundTitle = 'No data found';
export const noDataFoundMessage = 'If this message persist, Please check your internet & try again';

/** The "No data found" alert itself, without a button. */
export function NoDataFoundAlert() {
  return (
    <CustomInfoAlertWidget
      title={noDataFoundTitle}
      message={noDataFoundMessage}
      icon={informationCircleOutline}
      showButton={false}
    />
  );
}

/** The empty view every list page gives `PaginatedListView`: a centred "No data found" alert. */
export function NoDataFoundWidget() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '24px 0' }} data-testid="no-data-found">
      <NoDataFoundAlert />
    </div>
  );
}
