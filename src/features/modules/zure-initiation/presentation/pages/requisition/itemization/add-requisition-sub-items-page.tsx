/*
 * Shows the form that adds one sub-item to a requisition item and saves it through the provider.
 * Each input writes its value into the provider's itemization DTO, and the provider works out the
 * total cost that the page compares with the item's balance on every render. That comparison
 * decides whether the Save button or the over-budget warning appears. Saving checks the DTO for
 * missing values, calls the provider, reports the result on the button and in a snack bar, and on
 * success clears the form, closes the page and tells the opener. The form values live in the
 * provider, so they are cleared on the first frame as well as after a save.
 */
import { useFirstFrame, useTimeouts } from '@/core/base/view-lifecycle';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { informationCircle, informationCircleOutline, keypadOutline } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { useProvider } from '@/core/base/provider-scope';
import { formatNumberComaSeparated, parseDecimal } from '@/features/shared/number-format';
import { showSnackBar } from '@/features/shared/snack-bar';
import { useSystemWhiteChrome } from '@/features/shared/system-ui-chrome';
import { AppColors } from '@/features/shared/theme/colors';
import { InputOption, TextInputOption } from '@/features/widgets/input-option';
import { InputWidget } from '@/features/widgets/input-widget';
import { InputTypeEnum } from '@/features/widgets/input-widget-rules';
import { PaginatedInputWidget } from '@/features/widgets/paginated-input-widget';
import { RoundedLoadingButton } from '@/features/widgets/rounded-loading-button';
import { RoundedLoadingButtonController } from '@/features/widgets/rounded-loading-button-controller';
import type { TextEditingController } from '@/features/widgets/text-editing-controller';
import { UnitOfMeasureModel } from '@/features/modules/vaze-dud/schedule-of-requirements/data/models/tender-option-models';
import {
  UnspscCodeModel,
  type ProcurementRequisitionItem,
  type RequisitionItemization,
} from '@/features/modules/zure-initiation/data/models/requisition-records';
import type { ItemizationField } from '@/features/modules/zure-initiation/presentation/providers/requisition-area-items';
import { RequisitionProvider } from '@/features/modules/zure-initiation/presentation/providers/requisition-provider';
import { lightGreyContent } from '@/features/modules/zure-initiation/presentation/widgets/page-styles';
import {
  exactAmountText,
  fourDecimalsInput,
  itemBudget,
  subItemValueMissing,
  wholeNumberOrNone,
} from './itemization-rules';
import '@/features/widgets/layout.css';
import { usePageClose } from '@/navigation/navigation-service';

/**
 * The first three messages go through finish to the snack bar once Save has been pressed.
 */
const valuesRequiredMessage = 'All fields are required, please try again';
const subItemSaveFailedMessage = 'Problem occurred while saving item, please try again';
const subItemSavedMessage = 'Information saved successfully';
/**
 * Rendered inside the form while the total is above the balance. The Save button is not rendered
 * in that case, so this text takes its place.
 */
const overItemBudgetText = 'Total cost exceeds budget, please check quantity and unit cost.';
/** How long the save button keeps its result. */
const subItemResetDelayMs = 3000;

/**
 * The budget comes from the item as the opener passed it in; this page does not load the item
 * again. Only the sub-items counted against it can be replaced, through subItems.
 */
interface AddRequisitionSubItemsPageProps {
  /** The item that receives the sub-item; it has its schedule-of-requirement line. */
  item: ProcurementRequisitionItem;
  /** The procurement category acronym of the requisition's tender. */
  tenderCategoryAcronym: string;
  /**
   * Called after a successful save, once the closing of this page has been started, so that the
   * opener can reload its list. A refused or failed save does not call it.
   */
  onSaved: () => void;
  /** The sub-items the balance is worked out from; the item's own unless the opener loaded them afresh. */
  subItems?: readonly RequisitionItemization[];
}

/**
 * The commodity title is what the picker shows, and the uuid is what onSelected receives as the
 * option's value and stores in the DTO.
 */
const commodityOption = new InputOption({ name: 'commodityTitle', value: 'uuid' });
/**
 * Name serves as both label and value, so a unit of measure is stored by its name, such as "Box",
 * and not by a uuid as the commodity is.
 */
const unitOption = new InputOption({ name: 'name', value: 'name' });
const field: CSSProperties = { margin: '10px 0' };

/**
 * The caller supplies both the controller that holds the text and the callback that turns the text
 * into a stored value, so the field itself keeps no state.
 */
interface NumberFieldProps {
  label: string;
  hint: string;
  controller: TextEditingController;
  testId: string;
  /**
   * Receives the text as a string. The caller chooses the parser: parseDecimal for quantity and
   * unit cost, wholeNumberOrNone for the delivery period.
   */
  onText: (text: string) => void;
}

/**
 * The formatter limits typing to digits, one point and four decimals, so "12.34567" becomes
 * "12.3456". The delivery period shares this field and therefore accepts a point while typing; it
 * is the caller's wholeNumberOrNone that turns "3.5" into no value.
 */
function NumberField({ label, hint, controller, testId, onText }: NumberFieldProps) {
  return (
    <div style={field} data-testid={testId}>
      <InputWidget
        inputType={InputTypeEnum.normalInput}
        label={label}
        hint={hint}
        prefixIcon={keypadOutline}
        keyboardType="number"
        maxLines={1}
        controller={controller}
        inputFormatters={[fourDecimalsInput]}
        onChanged={(text) => onText(String(text))}
      />
    </div>
  );
}

/** "Add requisition Sub Item": one sub-item of an item, within what is left of the item's budget. */
export function AddRequisitionSubItemsPage({
  item,
  tenderCategoryAcronym,
  onSaved,
  subItems,
}: AddRequisitionSubItemsPageProps) {
  const closePage = usePageClose();
  const provider = useProvider(RequisitionProvider);
  // The initializer function makes one controller for the life of the page. The button and finish
  // must hold the same instance, which a controller created on each render would break.
  const [btnController] = useState(() => new RoundedLoadingButtonController());
  const later = useTimeouts();
  // Undefined when the item has no schedule-of-requirement line or that line has no GFS code. The
  // header then shows just " - ", and null is passed on as the code's uuid.
  const gfsCode = item.scheduleOfRequirementItem?.gfsCode;

  useSystemWhiteChrome();
  // The clear has to come before the GFS code is stored, so that nothing it resets can take the
  // new code with it. The code has no input on this form; it is taken from the item here.
  useFirstFrame(() => {
    provider.clearFormValues();
    provider.prepareItemizationDto('gfsCodeUuid', gfsCode?.uuid ?? null);
  });

  // When subItems is undefined, the default parameter of itemBudget takes over and the item's own
  // sub-items are counted. For a budget of 1,000 with sub-items of 333.33 and 666.66 the balance
  // is 0.01.
  const { budget, itemsTotal, balance } = itemBudget(item, subItems);
  // Three parts of the form hang on this figure: the total box shows when it is not 0, the warning
  // when it exceeds the balance, and Save when it is above 0 and at most the balance. With a
  // balance of 650, a total of 650 can be saved while 650.01 brings the warning. The warning and
  // Save exclude each other. A negative balance leaves no total that can be saved.
  const total = provider.getSubItemTotalCost();
  // Typing the name as ItemizationField lets the compiler reject a misspelled key. The value is
  // unknown, so its type is not checked against the field here.
  const store = (name: ItemizationField, value: unknown) => provider.prepareItemizationDto(name, value);

  // The common end of every save attempt, good or bad: it sets the button's state, shows the
  // message and schedules the button's return to its idle state. Without the reset the button
  // would keep its result after a failure, although the user stays on the form to correct it.
  const finish = (message: string, success: boolean) => {
    if (success) btnController.success();
    else btnController.error();
    showSnackBar(message, success ? { useSuccessColor: true } : {});
    later(() => btnController.reset(), subItemResetDelayMs);
  };

  // Checks, saves and then reports, leaving through finish exactly once on each path. The budget
  // limit is not tested here; it is kept by rendering Save only when the total fits the balance.
  const addSubItemization = async () => {
    // Comes before the provider call, so a form with a missing value sends nothing. The page stays
    // open and what was typed is kept.
    if (subItemValueMissing(provider.itemizationDto)) {
      finish(valuesRequiredMessage, false);
      return;
    }
    // Declared outside the try block because the check below reads it. It stays undefined when the
    // call throws, which sends an exception down the same path as a save without a result.
    let saved;
    try {
      // An item without a uuid has nothing to attach the sub-item to, so the provider is not
      // called and the undefined result counts as a failed save.
      saved = item.uuid ? await provider.createUpdateLowerLevelRequisitionItemization(item.uuid) : undefined;
    } catch (error) {
      // The error is logged and not rethrown, because the user is told by the failure message
      // below.
      console.warn('The sub-item was not saved', error instanceof Error ? error.message : String(error));
    }
    // Covers three cases at once: the item has no uuid, the call threw, or the provider returned a
    // falsy result. The form is not cleared, so the user can press Save again.
    if (!saved) {
      finish(subItemSaveFailedMessage, false);
      return;
    }
    finish(subItemSavedMessage, true);
    // Done only after a successful save, since the values would otherwise remain in the provider
    // after this page has gone.
    provider.clearFormValues();
    // The closing is not awaited, so onSaved runs right after it has been started and the opener's
    // reload does not wait for it to finish.
    void closePage();
    onSaved();
  };

  return (
    <IonPage data-testid="page-AddRequisitionSubItemsPage">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <IonTitle>Add requisition Sub Item</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={lightGreyContent}>
        <div
          style={{
            margin: 10,
            padding: 12,
            borderRadius: 10,
            background: AppColors.white,
            border: `1px solid ${AppColors.grey200}`,
          }}
          data-testid="sub-item-budget"
        >
          <div
            className="app-text-bold app-text-12"
            data-testid="sub-item-gfs-code"
          >{`${gfsCode?.description ?? ''} - ${gfsCode?.code ?? ''}`}</div>
          <div style={{ marginTop: 8, fontSize: 12, color: AppColors.grey600 }}>Total Budget</div>
          <div className="app-text-bold" data-testid="sub-item-total-budget">
            {formatNumberComaSeparated(budget)}
          </div>
          <div style={{ marginTop: 8, fontSize: 12 }} data-testid="sub-item-note">
            {`Note: Items Total Amount: ${exactAmountText(itemsTotal)} | Balance: ${exactAmountText(balance)}`}
          </div>
        </div>
        <div style={{ padding: '0 10px' }}>
          <div style={field} data-testid="commodity-input">
            <PaginatedInputWidget
              fieldText={new TextInputOption({ label: 'UNSPC code', hint: 'Select UNSPC code' })}
              searchText={
                new TextInputOption({
                  label: 'Search UNSPC code',
                  hint: 'Please search according to the commodity name',
                })
              }
              {...provider.pickerSources.commodity}
              isPaginated
              variables={{ gfsCodeUuid: gfsCode?.uuid ?? null, tenderCategoryAcronym }}
              searchFields={['commodityTitle', 'commodityTitleCode']}
              option={commodityOption}
              value={provider.selectedUnspscCode?.commodityTitle}
              onSelected={(option) => {
                // The selection is written twice for two uses: this model supplies the title shown
                // in the picker, while the DTO below receives the uuid that is saved. Changing one
                // without the other would show one commodity and save another.
                provider.selectedUnspscCode = new UnspscCodeModel({
                  uuid: String(option.value),
                  commodityTitle: option.name,
                });
                // The key must keep this spelling, because subItemValueMissing reads the DTO field
                // of the same name.
                store('unspcCodeUuid', String(option.value));
              }}
            />
          </div>
          <div style={field} data-testid="description-input">
            <InputWidget
              inputType={InputTypeEnum.normalInput}
              label="Description"
              hint="Enter description"
              keyboardType="text"
              maxLines={3}
              controller={provider.descriptionController}
              onChanged={(text) => store('description', String(text))}
            />
          </div>
          <div style={field} data-testid="unit-of-measure-input">
            <PaginatedInputWidget
              fieldText={new TextInputOption({ label: 'Unit of measure', hint: 'Select unit of measure' })}
              searchText={
                new TextInputOption({
                  label: 'Search unit of measure',
                  hint: 'Please search according to the unit name',
                })
              }
              {...provider.pickerSources.unitOfMeasure}
              isPaginated
              searchFields={['name']}
              option={unitOption}
              value={provider.selectedUnitOfMeasure?.name}
              onSelected={(option) => {
                provider.selectedUnitOfMeasure = new UnitOfMeasureModel(String(option.value), option.name);
                // Stores the unit's name, since unitOption uses the name as the option's value.
                store('unitOfMeasure', String(option.value));
              }}
            />
          </div>
          <NumberField
            label="Quantity"
            hint="Enter quantity"
            controller={provider.quantityController}
            testId="quantity-input"
            onText={(text) => store('quantity', parseDecimal(text) ?? null)}
          />
          <NumberField
            label="Estimated unit cost"
            hint="Enter estimated unit cost"
            controller={provider.unitCostController}
            testId="unit-cost-input"
            onText={(text) => store('price', parseDecimal(text) ?? null)}
          />
          <NumberField
            label="Delivery period (in days)"
            hint="Enter delivery period(in days)"
            controller={provider.deliveryPeriodController}
            testId="delivery-period-input"
            onText={(text) => store('deliveryPeriod', wholeNumberOrNone(text) ?? null)}
          />
          <div style={field} data-testid="delivery-site-input">
            <InputWidget
              inputType={InputTypeEnum.normalInput}
              label="Delivery site"
              hint="Enter delivery site"
              keyboardType="text"
              maxLines={1}
              controller={provider.deliverySiteController}
              onChanged={(text) => store('deliverySite', String(text))}
            />
          </div>
          {total !== 0 && (
            <div
              data-testid="sub-item-total"
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                padding: 10,
                borderRadius: 8,
                background: AppColors.white,
                border: `1px solid ${AppColors.primary}`,
              }}
            >
              <IonIcon icon={informationCircleOutline} className="app-text-primary" aria-hidden />
              <span style={{ flex: 1, textAlign: 'right' }}>{`Total: ${exactAmountText(total)}`}</span>
            </div>
          )}
          {total > balance && (
            <div
              data-testid="sub-item-over-budget"
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                marginTop: 8,
                color: AppColors.red,
                fontSize: 12,
              }}
            >
              <IonIcon icon={informationCircle} className="app-text-red" aria-hidden />
              <span>{overItemBudgetText}</span>
            </div>
          )}
          {total > 0 && balance >= total && (
            <div style={{ margin: '16px 0 24px' }} data-testid="sub-item-save">
              <RoundedLoadingButton
                controller={btnController}
                color={AppColors.primary}
                onPressed={() => void addSubItemization()}
                child={<span className="app-text-white">Save</span>}
              />
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
