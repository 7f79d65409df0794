/*
 * Lists a submission's tender number and the signatory's details as labelled rows, then offers a
 * button that opens the signed tender form. The rows come from one list of label and value pairs,
 * and the button pushes the attachment page with the uuid of the signed form. It keeps no state
 * and loads nothing itself; the submission arrives ready from the parent.
 */
import { pushNewPage } from '@/navigation/navigation-service';
import { AppColors } from '@/features/shared/theme/colors';
import { ItemLabel } from '@/features/widgets/item-label';
import { UIHelper } from '@/features/widgets/ui-helper';
import type { SubmissionEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/submission-entity';
import { ViewAttachmentGeneral } from '@/features/modules/daza-zura-zereririzi/presentation/pages/view-attachment/view-attachment-general';

const tenderSubmissionFormTitle = 'Tender Submission Form';

/** Who signed the submission under a power of attorney, and the way to the signed submission form. */
export function PowerOfAttorneyViewer({ submission }: { submission: SubmissionEntity }) {
  // The order here is the order on screen. Labels double as React keys, so each must be unique.
  // The names are joined without a separator: "A" and "B" give "AB", which the widget's test
  // expects.
  const entries: [string, string][] = [
    ['Tender Number', submission.entityNumber],
    ['Full Name', `${submission.powerOfAttorneyFirstName}${submission.powerOfAttorneyLastName}`],
    ['Legal Capacity', submission.powerOfAttorneyLegalCapacity],
    ['Email', submission.powerOfAttorneyEmail],
  ];
  // A row is drawn even when its value is empty, so the layout keeps the same four labels for each
  // submission.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }} data-testid="power-of-attorney">
      {entries.map(([label, value]) => (
        <div key={label}>
          <ItemLabel label={label} value={value} isLightMode />
          {UIHelper.verticalSpace()}
        </div>
      ))}
      <button
        type="button"
        onClick={() =>
          void pushNewPage(
            <ViewAttachmentGeneral
              documentUuid={submission.signedTenderFormUuid}
              title={tenderSubmissionFormTitle}
              isSigned
            />,
          )
        }
        style={{
          padding: 10,
          border: `1px solid ${AppColors.primary}`,
          borderRadius: 8,
          background: 'transparent',
          color: AppColors.primary,
          font: 'inherit',
          textAlign: 'center',
          cursor: 'pointer',
        }}
      >
        View Submission Form
      </button>
    </div>
  );
}
