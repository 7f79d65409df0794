// The rules of the bidder selection page: its start-up loads, the location filter it sends, and what each
// answer of the selection means for the page. The page lays this out and shows the outcomes.
import { ChangeNotifier } from '@/core/base/change-notifier';
import { withReason } from '@/features/shared/snack-bar';
import type { ProcuringEntityModel } from '@/features/procuring-entity/data/models/procuring-entity-model';
import {
  institutionLoadFailedMessage,
  type ProcuringEntityInfoProvider,
} from '@/features/procuring-entity/presentation/providers/procuring-entity-info-provider';
import {
  LowerLevelTendererFilterDtoInput,
  LowerLevelTendererFilterResponse,
} from '@/features/modules/zure-initiation/data/models/bidder-selection-records';
import type { ProcurementRequisitionModel } from '@/features/modules/zure-initiation/data/models/requisition-records';
import type { TendererModel } from '@/features/modules/zure-initiation/data/models/published-tender-records';
import type { RequisitionProvider } from '@/features/modules/zure-initiation/presentation/providers/requisition-provider';

export const biddersSavedMessage = 'Information saved successfully';
export const biddersNotFoundMessage = 'Tenderer(s) are not found in selected district, please try again';
export const biddersNotSavedMessage = 'Problem occurred while saving data, please try again';
export const noMergedRequisitionMessage = 'The tender of this requisition was not found, please try again';
/** What an area the entity lacks is shown as. */
const missingAreaName = '-';

function noDistrictPickedMessage(regionName: string): string {
  return `You can not select bidders, Please select district(s) from ${regionName}.`;
}

/** What became of a press of "Select Bidders" or "Update Bidders": the button's end state and the snack bar. */
export interface SelectionOutcome {
  succeeded: boolean;
  message: string;
}

export class BiddersSelectionPageState extends ChangeNotifier {
  readonly requisition: ProcurementRequisitionModel;
  mergedMainUuid: string | undefined;
  procuringEntity: ProcuringEntityModel | undefined;
  filterDto: LowerLevelTendererFilterDtoInput | undefined;
  /** The last outcome; none while the tender has no bidders. */
  filterResponse: LowerLevelTendererFilterResponse | undefined;
  isUpdating = false;
  regionName = '';
  /** The region whose districts the district picker offers. */
  parentUuid: string | undefined;
  districtNames = '';
  selectedDistricts: string[] = [];
  /** The tenderers already invited when the page opened. */
  tenderers: TendererModel[] = [];
  /** Why the start-up stopped; "Try again" runs it again. */
  startFailure: string | undefined;

  constructor(
    private readonly requisitionProvider: RequisitionProvider,
    private readonly procuringEntityInfoProvider: ProcuringEntityInfoProvider,
    requisition: ProcurementRequisitionModel,
  ) {
    super();
    this.requisition = requisition;
  }

  /**
   * The start-up: the requisition is reloaded alongside; the tender's invited tenderers, then the entity, are
   * loaded in turn, and the filter starts from the entity's region and district. Without a merged main
   * requisition (also after the reload) or without an entity the start-up ends with `startFailure`.
   */
  async initProviders(): Promise<void> {
    this.startFailure = undefined;
    this.filterResponse = undefined;
    this.tenderers = [];
    this.notifyListeners();
    const reload = this.requisitionProvider.getProcurementRequisitionByUuid(this.requisition.uuid);
    let mergedMainUuid = this.requisition.mergedMainProcurementRequisition?.uuid;
    if (!mergedMainUuid) {
      await reload;
      mergedMainUuid = this.requisitionProvider.procurementRequisition?.mergedMainProcurementRequisition?.uuid;
    }
    if (!mergedMainUuid) return this.stop(noMergedRequisitionMessage);
    this.mergedMainUuid = mergedMainUuid;
    this.tenderers = await this.requisitionProvider.getTenderTendererList(mergedMainUuid);
    if (this.tenderers.length > 0)
      this.filterResponse = new LowerLevelTendererFilterResponse(true, this.tenderers.length);
    await this.procuringEntityInfoProvider.findProcuringEntityByUuid();
    const entity = this.procuringEntityInfoProvider.procuringEntity;
    if (!entity) return this.stop(this.procuringEntityInfoProvider.message || institutionLoadFailedMessage);
    this.procuringEntity = entity;
    this.filterDto = new LowerLevelTendererFilterDtoInput({ mergedMainUuid });
    if (entity.region) {
      this.filterDto.regionUuid = entity.region.uuid;
      this.parentUuid = entity.region.uuid;
      this.regionName = entity.region.areaName;
      if (entity.district) this.filterDto.districtUuids = [entity.district.uuid];
    }
    this.notifyListeners();
  }

  private stop(message: string): void {
    this.startFailure = message;
    this.notifyListeners();
  }

  /** The requisition shown: the one reloaded at start-up, or the page's own while none is loaded. */
  get shownRequisition(): ProcurementRequisitionModel {
    return this.requisitionProvider.procurementRequisition ?? this.requisition;
  }

  get ownRegionName(): string {
    return this.procuringEntity?.region?.areaName ?? missingAreaName;
  }

  get ownDistrictName(): string {
    return this.procuringEntity?.district?.areaName ?? missingAreaName;
  }

  /** The location box's text. */
  get locationInformation(): { defaultLocation: string; otherSelection: string | undefined } {
    return {
      defaultLocation: `This is the default location where bidders will be searched and selected from:\n\nRegion: ${this.ownRegionName}\nDistrict: ${this.ownDistrictName}`,
      otherSelection:
        this.districtNames === ''
          ? undefined
          : `Other selected region is ${this.regionName} and district(s) ${this.districtNames}`,
    };
  }

  /**
   * Sends the filter: the entity's own district first (none when the entity has no district), then the
   * districts picked. An empty pick (update mode) sends nothing.
   */
  async checkAndSaveLowerLevelInvitedTenderer(selectedDistrict?: readonly string[]): Promise<SelectionOutcome> {
    const filter = this.filterDto;
    if (!filter) return { succeeded: false, message: biddersNotFoundMessage };
    const ownDistrict = this.procuringEntity?.district?.uuid;
    filter.districtUuids = ownDistrict ? [ownDistrict] : [];
    if (selectedDistrict !== undefined) {
      if (selectedDistrict.length === 0) return { succeeded: false, message: noDistrictPickedMessage(this.regionName) };
      filter.districtUuids = [...filter.districtUuids, ...selectedDistrict];
    }
    const response = await this.requisitionProvider.checkAndSaveLowerLevelInvitedTenderer(filter);
    if (!response)
      return { succeeded: false, message: withReason(biddersNotFoundMessage, this.requisitionProvider.message) };
    if (response.numberOfTenderer === 0) {
      this.filterResponse = response;
      this.isUpdating = true;
      this.notifyListeners();
      return { succeeded: false, message: biddersNotFoundMessage };
    }
    // Tenderers found but not saved: the earlier outcome stays.
    if (!response.isSaved) return { succeeded: false, message: biddersNotSavedMessage };
    this.filterResponse = response;
    this.isUpdating = false;
    this.notifyListeners();
    return { succeeded: true, message: biddersSavedMessage };
  }

  setUpdating(updating: boolean): void {
    this.isUpdating = updating;
    this.notifyListeners();
  }

  /** Another region: its districts are offered, and the districts picked before are dropped. */
  setRegion(uuid: string, name: string): void {
    this.regionName = name;
    this.parentUuid = uuid;
    if (this.filterDto) this.filterDto.regionUuid = uuid;
    this.districtNames = '';
    this.selectedDistricts = [];
    this.notifyListeners();
  }

  /** The names of the districts ticked, each followed by ",". */
  setDistrictNames(names: string): void {
    this.districtNames = names;
    this.notifyListeners();
  }

  /** The uuids of the districts ticked. */
  setSelectedDistricts(uuids: readonly string[]): void {
    this.selectedDistricts = [...uuids];
    this.notifyListeners();
  }
}
