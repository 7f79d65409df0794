/*
 * Lists a submission's conformance items page by page and opens a sheet with the specifications of
 * the tapped one. The outer component has BaseView supply the provider, starts its load with the
 * submission, and hands the provider to the list on each build. The list reads the loading state
 * and the current page straight from the provider and asks it for more rows; the only state kept
 * here is which item the sheet shows.
 */
import { IonButton, IonContent, IonModal } from '@ionic/react';
import { useState } from 'react';
import { BaseView } from '@/core/base/base-view';
import { ViewState } from '@/core/base/view-state';
import { AppColors } from '@/features/shared/theme/colors';
import { AutoSizeText } from '@/features/widgets/auto-size-text';
import { CustomLinearLoader } from '@/features/widgets/custom-linear-loader';
import { ItemLabel } from '@/features/widgets/item-label';
import { UIHelper } from '@/features/widgets/ui-helper';
import { UiListViewItemCard } from '@/features/widgets/ui-list-view-item-card';
import type { ConformanceToStandardEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/conformance-to-standard-entity';
import type { SubmissionCriteriaEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/submission-criteria-entity';
import type { SubmissionEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/submission-entity';
import { ConformanceToStandardProvider } from '@/features/modules/daza-zura-zereririzi/presentation/providers/conformance-to-standard-provider';
import '@/features/widgets/layout.css';

const loadingConformanceMessage = 'Loading please wait....';
const viewMoreText = 'View More...';
const noSpecificationsText = 'No specifications available';

interface ConformanceToStandardProps {
  criterion: SubmissionCriteriaEntity;
  /**
   * Handed to the provider's init when BaseView reports the model ready; the list itself never
   * sees it.
   */
  submission: SubmissionEntity;
}

/**
 * The sheet's content for one item. It holds no open or closed state: the Close button only calls
 * onClose, and the parent then clears its selected item, which closes the modal.
 */
function SpecificationSheet({ item, onClose }: { item: ConformanceToStandardEntity; onClose: () => void }) {
  // Specifications are numbered from 1 in the order they arrive, and an empty list is replaced by
  // a grey panel with a text. The row keys join index and uuid, so entries that share a uuid still
  // get distinct keys. The unit line uses "pre", which keeps its blanks and does not wrap.
  return (
    <div style={{ padding: 20, background: AppColors.white }} data-testid="item-details-sheet">
      <div style={{ color: AppColors.primary, fontWeight: 600 }}>{item.description}</div>
      <div
        style={{ color: AppColors.grey }}
      >{`${item.unspscCode.commodityTitleCode} - ${item.unspscCode.commodityTitle}`}</div>
      <div style={{ height: 5 }} />
      <div
        style={{ color: AppColors.grey, whiteSpace: 'pre' }}
        data-testid="item-details-unit"
      >{`Unit Of Measure: ${item.unitOfMeasure}`}</div>
      <div style={{ margin: '10px 0' }}>{UIHelper.buildDivider({})}</div>
      <strong>Specifications:</strong>
      <div style={{ height: 5 }} />
      {item.mergedSpecifications.length === 0 ? (
        <div
          style={{
            padding: 20,
            borderRadius: 10,
            background: AppColors.greyPanel,
            textAlign: 'center',
            fontWeight: 700,
            color: AppColors.textSecondary,
          }}
        >
          {noSpecificationsText}
        </div>
      ) : (
        item.mergedSpecifications.map((entry, index) => (
          <div key={`${index}-${entry.uuid}`} style={{ marginBottom: 10 }} data-testid="item-detail-row">
            <ItemLabel label={`${index + 1}. ${entry.name}`} value={entry.value} isLightMode />
          </div>
        ))
      )}
      <div style={{ height: 20 }} />
      <IonButton expand="block" onClick={onClose} data-testid="item-details-sheet-close">
        Close
      </IonButton>
    </div>
  );
}

/**
 * Does not subscribe to the provider itself: new rows or a new state show only when BaseView's
 * builder runs again and renders this component.
 */
function ConformanceList({ provider }: { provider: ConformanceToStandardProvider }) {
  // Undefined means closed. The item itself is kept, not its index, so the sheet does not depend
  // on the item's place in the list.
  const [open, setOpen] = useState<ConformanceToStandardEntity | undefined>(undefined);
  // May be missing before the first answer; the list then draws no cards and no "View More..."
  // button.
  const page = provider.currentPage;
  // The loader sits above the cards and does not replace them, so rows already held stay visible
  // during a further load. "View More..." shows while pageSize is below totalRecords: 10 of 25
  // shows it, 25 of 25 does not. The sheet opens at 0.6 of the height, and breakpoint 0 lets it be
  // dragged shut. onDidDismiss must clear the item, because after such a drag isOpen would
  // otherwise stay true and a tap on the same card would change nothing.
  return (
    <div data-testid="conformance-to-standard">
      {provider.state === ViewState.loading && (
        <div className="app-padding-20" data-testid="conformance-loading">
          <CustomLinearLoader message={loadingConformanceMessage} />
        </div>
      )}
      {(page?.page ?? []).map((item, index) => (
        <UiListViewItemCard
          key={`${index}-${item.uuid}`}
          showChevron
          onTap={() => setOpen(item)}
          child={
            <div className="app-row-between-centred" data-testid="conformance-card">
              <div style={{ display: 'flex', color: AppColors.primary, fontWeight: 600, fontSize: 16 }}>
                <span>{`${index + 1}. `}</span>
                <div style={{ width: '60vw' }}>
                  <AutoSizeText
                    text={item.description}
                    fontSize={16}
                    minFontSize={12}
                    maxLines={3}
                    style={{ color: AppColors.primary, fontWeight: 600 }}
                  />
                </div>
              </div>
              <span
                style={{
                  padding: '3px 10px',
                  borderRadius: 999,
                  fontSize: 10,
                  fontWeight: 700,
                  color: AppColors.green900,
                  background: AppColors.green100,
                }}
              >
                Comply
              </span>
            </div>
          }
        />
      ))}
      {page && page.pageSize < page.totalRecords && (
        <div className="app-padding-20">
          <button
            type="button"
            onClick={() => void provider.viewMore()}
            style={{
              border: 'none',
              background: 'transparent',
              padding: 0,
              font: 'inherit',
              color: AppColors.primary,
              cursor: 'pointer',
            }}
            data-testid="conformance-view-more"
          >
            {viewMoreText}
          </button>
        </div>
      )}
      <IonModal
        isOpen={open !== undefined}
        onDidDismiss={() => setOpen(undefined)}
        initialBreakpoint={0.6}
        breakpoints={[0, 0.6, 1]}
      >
        <IonContent>{open && <SpecificationSheet item={open} onClose={() => setOpen(undefined)} />}</IonContent>
      </IonModal>
    </div>
  );
}

/** What the tender asked for, item by item with its specifications, beside a conformance criterion. */
export function ConformanceToStandard({ submission }: ConformanceToStandardProps) {
  // The submission is passed only in onModelReady, so a later change of the prop reloads the list
  // only if BaseView calls that again. The promise of init is not awaited; progress reaches the
  // screen through the provider's state.
  return (
    <BaseView
      type={ConformanceToStandardProvider}
      onModelReady={(provider) => void provider.init(submission)}
      builder={(provider) => <ConformanceList provider={provider} />}
    />
  );
}
