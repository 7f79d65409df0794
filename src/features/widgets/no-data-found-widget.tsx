import { informationCircleOutline } from 'ionicons/icons';
import { CustomInfoAlertWidget } from './custom-info-alert-widget';

export const noDataFoundTitle = 'No data found';
export const noDataFoundMessage = 'If this message persist, Please check your internet & try again';

/** The empty view every list page gives `PaginatedListView`: a centred "No data found" alert. */
export function NoDataFoundWidget() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '24px 0' }} data-testid="no-data-found">
      <CustomInfoAlertWidget
        title={noDataFoundTitle}
        message={noDataFoundMessage}
        icon={informationCircleOutline}
        showButton={false}
      />
    </div>
  );
}
