import { DateTimeUtils } from '@/features/shared/date-time-utils';
import { AppColors } from '@/features/shared/theme/colors';
import type { TenderCancellationRequest } from '@/features/modules/zure-initiation/data/models/tender-cancellation-records';
import {
  TenderRequestCard,
  clampLines,
} from '@/features/modules/zure-initiation/presentation/widgets/tender-request/tender-request-card';

/** The creation date as a card shows it: "N/A" unchanged, a date in the displayable form. */
function requestDateText(createdAt: string | undefined): string {
  if (createdAt === undefined) return '';
  return createdAt === 'N/A' ? createdAt : DateTimeUtils.getDisplayableDate(createdAt);
}

/** The card of a cancellation request: its tender number, its description or "N/A", its date and status. */
export function TenderCancellationRequestCard({ request }: { request: TenderCancellationRequest }) {
  return (
    <TenderRequestCard
      heading={
        <>
          <div
            data-testid="request-tender-number"
            style={{ ...clampLines(2), fontWeight: 700, fontSize: 12, color: AppColors.primary }}
          >
            {request.tenderNumber ?? ''}
          </div>
          <div data-testid="request-description" style={{ ...clampLines(2), fontSize: 12 }}>
            {request.description ?? 'N/A'}
          </div>
        </>
      }
      date={requestDateText(request.createdAt)}
      status={request.approvalStatus}
    />
  );
}
