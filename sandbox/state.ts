// The in-memory world of one sandbox: who exists, which tokens are live, the server's settings and the
// switches tests flip. A new state copies every seed, so two sandboxes never share a record.

import { randomBytes } from 'node:crypto';
import { seedProcuringEntities, type ProcuringEntity } from './seed/procuring-entities';
import { seedUsers, type SeedUser } from './seed/users';
import { seedAdministrativeAreas, type AdministrativeAreaRecord } from './services/zure-uaa/administrative-areas-seed';
import { createSignatureState, type SignatureState } from './services/deze-viza/signature';
import { seedLowerLevelTenders, seedTenderWorkflowRecords, type LowerLevelTenderSeed } from './services/vaze-dud/lower-level-tender-seed';
import { seedFinancialYears, type FinancialYearRecord } from './services/vaze-dud/financial-year-seed';
import { seedAwardLots, type AwardLotRecord } from './services/vaze-dud/award-seed';
import { seedOpeningTenders, type OpeningTenderRecord } from './services/vaze-dud/tender-opening-seed';
import { seedLetterTemplates, type LetterTemplateRecord } from './services/zure-templates/letters-seed';
import { seedAppWorkflowRecords, type WorkflowRecord } from './services/vaze-dud/workflow-seed';
import { seedRequisitions, seedRequisitionWorkflowRecords, type RequisitionRecord } from './services/vaze-dud/requisition-seed';
import { seedRequisitionPlanning, type RequisitionPlanningSeed } from './services/vaze-dud/requisition-planning-seed';
import { seedAwardCancellationWorkflowRecords } from './services/vuva-zideruvodu/workflow-seed';
import { createDocumentCreatorState, type DocumentCreatorState } from './services/zure-templates/document-creator-seed';
import { createPasswordResetState, type PasswordResetState } from './services/zure-uaa/password-reset-seed';
import { seedGlobalSettings } from './services/zure-uaa/settings-seed';
import { seedAttachments, type AttachmentRecord } from './services/deze-viza/attachments-seed';
import { createHtmlReportState, type HtmlReportState } from './services/deze-viza/reports-from-html';
import { seedOpeningLots, type OpeningLotRecord } from './services/vaze-dud/opening-report-seed';
import { seedOpeningBids, type OpeningBidRecord } from './services/vuva-zideruvodu/opening-bids-seed';
import type { EvaluationResultRecord } from './services/vuva-zideruvodu/auto-evaluation';
import { seedEvaluationLots, type EvaluationLot } from './services/vuva-zideruvodu/evaluation-seed';
import {
  createEvaluationReportState,
  seedCompletedEvaluationResults,
  type EvaluationReportState,
} from './services/vuva-zideruvodu/evaluation-reports-seed';
import { seedDonorRequisition } from './services/vaze-dud/additional-detail-seed';
import { createAdditionalDetailState, type AdditionalDetailState } from './services/vaze-dud/additional-detail';
import { seedTaskRequisitions, seedTaskWorkflowRecords } from './services/vaze-dud/requisition-task-seed';
import { createSavedCalendars } from './services/vaze-dud/tender-calendar';
import type { SavedCalendarRecord } from './services/vaze-dud/tender-calendar-seed';
import {
  seedAddenda,
  seedAddendumAreas,
  seedAddendumWorkflowRecords,
  seedModificationRequisitions,
  type AddendumAreaRecord,
  type AddendumRecord,
} from './services/vaze-dud/tender-modification-seed';
import {
  createManualEvaluationState,
  seedManualEvaluationAttachments,
  type ManualEvaluationState,
} from './services/vuva-zideruvodu/manual-evaluation-seed';
import { createBidderState, type BidderState } from './services/vaze-dud/bidders-seed';
import { seedPublishedTenders, type PublishedTenderRecord } from './services/vaze-dud/published-tenders-seed';
import { createAwardDetailState, seedAwardDetailAttachments, type AwardDetailState } from './services/vuva-zideruvodu/award-detail-seed';
import { createTenderCancellationState, type TenderCancellationState } from './services/vaze-dud/tender-cancellation';
import { createTenderReAdvertisementState, type TenderReAdvertisementState } from './services/vaze-dud/tender-readvertisement';
import { createIssuedAwardState, type IssuedAwardState } from './services/vuva-zideruvodu/issued-award-seed';
import type { SignedDocumentRecord } from './services/deze-viza/signed-documents';
import { createAwardCancellationState, type AwardCancellationState } from './services/vuva-zideruvodu/award-cancellation';
import { seedAwardCancellationAttachments, seedAwardCancellationExtraWorkflowRecords } from './services/vuva-zideruvodu/award-cancellation-seed';
import {
  seedAnnualProcurementPlans,
  seedPlanTaskWorkflowRecords,
  seedPlanTenders,
  type AnnualProcurementPlanRecord,
} from './services/vaze-dud/annual-procurement-plan-seed';
import {
  seedDepartmentalNeeds,
  seedMicroProcurements,
  type DepartmentalNeedRecord,
  type MicroProcurementRecord,
} from './services/vaze-dud/departmental-needs-seed';
import { createContractState, type ContractState } from './services/zure-contract-mgt/contract-seed';

/** Lifetime the token answer announces, in seconds. */
export const ACCESS_TOKEN_LIFETIME_SECONDS = 3599;

export interface SandboxUser extends SeedUser {
  password: string;
  /** The key phrase the document service signs the user's documents with. */
  keyPhrase: string;
}

export interface IssuedToken {
  accessToken: string;
  refreshToken: string;
  /** The user the token was issued to (the user's uuid). */
  userUuid: string;
  issuedAt: number;
  expiresAt: number;
  revoked: boolean;
}

export type TokenCheck =
  | { ok: true; user: SandboxUser; token: IssuedToken }
  | { ok: false; reason: 'missing' | 'unknown' | 'revoked' | 'expired'; description: string };

export interface SandboxStateOptions {
  /** The password every seeded user gets. */
  userPassword: string;
  /** The key phrase every seeded user signs with. */
  userKeyPhrase: string;
}

function opaqueToken(): string {
  return randomBytes(24).toString('base64url');
}

export class SandboxState {
  readonly users: SandboxUser[];
  readonly procuringEntities: ProcuringEntity[];
  /** Global settings by key (`findGlobalSettingByKey`); tests may set or delete entries. */
  readonly settings: Map<string, string>;
  /** Issued tokens by access token. */
  readonly tokens = new Map<string, IssuedToken>();
  /** Whether the four reachability probes answer 200 (else 503). */
  probesUp = true;
  /** The app service's financial years. */
  readonly financialYears: FinancialYearRecord[];
  /** False makes `getCurrentFinancialYear` answer a failure envelope. */
  financialYearAvailable = true;
  /** Lower-level tenders, the options of their wizard, and every creation input received. */
  readonly lowerLevelTenders: LowerLevelTenderSeed & { createdSequence: number; createdInputs: Record<string, unknown>[] };
  /** Records under approval on the app and submission services, with their histories and open tasks. */
  readonly workflowRecords: WorkflowRecord[];
  /** The app service's requisitions with their merged main requisitions and preparation status. */
  readonly requisitions: RequisitionRecord[] = structuredClone([...seedRequisitions, seedDonorRequisition, ...seedTaskRequisitions] as RequisitionRecord[]);
  /** The planned tenders requisitions are created from, with their lines, and the commodities of sub-items. */
  readonly requisitionPlanning: RequisitionPlanningSeed = structuredClone(seedRequisitionPlanning);
  /** The values saved for tenders' additional details, and every save received. */
  readonly additionalDetails: AdditionalDetailState = createAdditionalDetailState(this.requisitions);
  /** The invitation date and submission time saved for each tender, by its merged main requisition's uuid. */
  readonly tenderCalendars: Map<string, SavedCalendarRecord> = createSavedCalendars(this.requisitions);
  /** The template service's document creator: its templates, the documents it builds and how they end. */
  readonly documentCreator: DocumentCreatorState = createDocumentCreatorState();
  /** Tender lots of the evaluation module with their bids. */
  readonly evaluationLots: EvaluationLot[] = structuredClone(seedEvaluationLots as EvaluationLot[]);
  /** Results of the automatic evaluations run so far, by lot uuid (the completed lots' results are seeded). */
  readonly evaluationResults = new Map<string, EvaluationResultRecord>(seedCompletedEvaluationResults(this.evaluationLots));
  /** The submission service's evaluation report records and the report list's test switch. */
  readonly evaluationReports: EvaluationReportState = createEvaluationReportState(this.evaluationLots);
  /** The winning submissions under manual evaluation, their scores and the evaluation's test switches. */
  readonly manualEvaluation: ManualEvaluationState = createManualEvaluationState();
  /** The document service's stored attachments. */
  readonly attachments: AttachmentRecord[] = structuredClone([...seedAttachments, ...seedManualEvaluationAttachments, ...seedAwardDetailAttachments] as AttachmentRecord[]);
  /** Councils and wards below the seeded districts. */
  readonly administrativeAreas: AdministrativeAreaRecord[] = structuredClone(seedAdministrativeAreas as AdministrativeAreaRecord[]);
  /** Every institution update input received. */
  readonly procuringEntityUpdates: Record<string, unknown>[] = [];
  /** True makes `updateProcuringEntityDetails` answer a failure envelope. */
  procuringEntityUpdateFails = false;
  /**
   * Root fields the gateway refuses, by field name, on every service: such a field is answered with a GraphQL
   * error carrying the message (its data null), as a failing resolver of the real server answers.
   */
  readonly refusedFields = new Map<string, string>();
  /** The document service's signatures and its test switches. */
  readonly signatures: SignatureState = createSignatureState();
  /** The one-time codes sent to phones and the reset links e-mailed. */
  readonly passwordReset: PasswordResetState = createPasswordResetState();

  /** Lots at the award stages, with their tenders. */
  readonly awardLots: AwardLotRecord[] = structuredClone(seedAwardLots as AwardLotRecord[]);
  /** Published and opened tenders at the opening stage. */
  readonly openingTenders: OpeningTenderRecord[] = structuredClone(seedOpeningTenders as OpeningTenderRecord[]);
  /** The template service's letter templates by category code. */
  readonly letterTemplates: LetterTemplateRecord[] = structuredClone(seedLetterTemplates as LetterTemplateRecord[]);
  /** Registered tenderers, the tenders' invited tenderers and the bidder selection's test switch. */
  readonly bidders: BidderState = createBidderState();
  /** Published and awarded tenders. */
  readonly publishedTenders: PublishedTenderRecord[] = structuredClone(seedPublishedTenders as PublishedTenderRecord[]);
  /** The submission summaries and winners of the lots at the award stages. */
  readonly awardDetails: AwardDetailState = createAwardDetailState();
  /** The catalogue of the areas an addendum may change. */
  readonly addendumAreas: AddendumAreaRecord[] = structuredClone(seedAddendumAreas as AddendumAreaRecord[]);
  /** Tender modification (addendum) requests of published tenders. */
  readonly addenda: AddendumRecord[] = structuredClone(seedAddenda as AddendumRecord[]);
  /** The reason catalogue, the tenders eligible for cancellation and the cancellation requests. */
  readonly tenderCancellation: TenderCancellationState = createTenderCancellationState();
  /** The tenders eligible for re-advertisement, the re-advertisement requests and their tasks. */
  readonly tenderReAdvertisement: TenderReAdvertisementState = createTenderReAdvertisementState();
  /** The reports the document service stored from HTML, and its test switch. */
  readonly htmlReports: HtmlReportState = createHtmlReportState();
  /** The awards of lots to their winners, pending (unsigned) and issued (signed). */
  readonly issuedAwards: IssuedAwardState = createIssuedAwardState();
  /** The letters the document service signed, in order (their PDFs are in `attachments`). */
  readonly signedDocuments: SignedDocumentRecord[] = [];
  /** The award cancellation reasons, the award cancellation requests and every creation input received. */
  readonly awardCancellation: AwardCancellationState = createAwardCancellationState();
  /** The lots of the opened tenders, and the bids opened on them. */
  readonly openingLots: OpeningLotRecord[] = structuredClone(seedOpeningLots as OpeningLotRecord[]);
  readonly openingBids: OpeningBidRecord[] = structuredClone(seedOpeningBids as OpeningBidRecord[]);
  /** The institutions' annual procurement plans, each naming its tenders. */
  readonly annualProcurementPlans: AnnualProcurementPlanRecord[] = structuredClone(seedAnnualProcurementPlans as AnnualProcurementPlanRecord[]);
  /** The lines of the institutions' schedules of requirements. */
  readonly departmentalNeeds: DepartmentalNeedRecord[] = structuredClone(seedDepartmentalNeeds as DepartmentalNeedRecord[]);
  /** The institutions' micro-value procurements. */
  readonly microProcurements: MicroProcurementRecord[] = structuredClone(seedMicroProcurements as MicroProcurementRecord[]);
  /** The contract service's contracts. */
  readonly contracts: ContractState = createContractState();

  constructor(options: SandboxStateOptions) {
    this.users = structuredClone(seedUsers as SeedUser[]).map((user) => ({
      ...user,
      password: options.userPassword,
      keyPhrase: options.userKeyPhrase,
    }));
    this.procuringEntities = structuredClone(seedProcuringEntities as ProcuringEntity[]);
    this.settings = new Map(Object.entries(seedGlobalSettings));
    this.financialYears = structuredClone(seedFinancialYears as FinancialYearRecord[]);
    this.lowerLevelTenders = { ...structuredClone(seedLowerLevelTenders), createdSequence: 0, createdInputs: [] };
    this.workflowRecords = structuredClone([
      ...seedAppWorkflowRecords,
      ...seedRequisitionWorkflowRecords,
      ...seedAwardCancellationWorkflowRecords,
      ...seedTaskWorkflowRecords,
      ...seedAddendumWorkflowRecords,
      ...seedTenderWorkflowRecords,
      ...seedPlanTaskWorkflowRecords,
    ]);
    this.workflowRecords.push(...structuredClone(seedAwardCancellationExtraWorkflowRecords as WorkflowRecord[]));
    this.attachments.push(...structuredClone(seedAwardCancellationAttachments as AttachmentRecord[]));
    this.lowerLevelTenders.tenders.push(...structuredClone(seedPlanTenders as LowerLevelTenderSeed['tenders']));
    this.requisitions.push(...structuredClone(seedModificationRequisitions as RequisitionRecord[]));
  }

  /** The user a sign-in names: by user name or e-mail (any letter case), or by phone number. */
  findUser(login: string): SandboxUser | undefined {
    const wanted = login.trim().toLowerCase();
    if (wanted === '') return undefined;
    return this.users.find(
      (user) => user.username.toLowerCase() === wanted || user.email.toLowerCase() === wanted || user.phone === wanted,
    );
  }

  userByUuid(uuid: string): SandboxUser | undefined {
    return this.users.find((user) => user.uuid === uuid);
  }

  procuringEntityByUuid(uuid: string | null | undefined): ProcuringEntity | undefined {
    return uuid == null ? undefined : this.procuringEntities.find((entity) => entity.uuid === uuid);
  }

  /** Issues a fresh access and refresh token for the user (by object, uuid or user name). */
  issueToken(who: SandboxUser | string, now = Date.now()): IssuedToken {
    const user = typeof who === 'string' ? (this.userByUuid(who) ?? this.findUser(who)) : who;
    if (!user) throw new Error(`No such user: ${String(who)}`);
    const token: IssuedToken = {
      accessToken: opaqueToken(),
      refreshToken: opaqueToken(),
      userUuid: user.uuid,
      issuedAt: now,
      expiresAt: now + ACCESS_TOKEN_LIFETIME_SECONDS * 1000,
      revoked: false,
    };
    this.tokens.set(token.accessToken, token);
    return token;
  }

  /** Whether an access token is accepted now, and whose it is. */
  checkAccessToken(accessToken: string | undefined, now = Date.now()): TokenCheck {
    if (accessToken === undefined || accessToken === '') {
      return { ok: false, reason: 'missing', description: 'Full authentication is required to access this resource' };
    }
    const token = this.tokens.get(accessToken);
    const user = token && this.userByUuid(token.userUuid);
    if (!token || !user) return { ok: false, reason: 'unknown', description: 'Invalid access token' };
    if (token.revoked) return { ok: false, reason: 'revoked', description: 'Access token has been revoked' };
    if (now >= token.expiresAt) return { ok: false, reason: 'expired', description: 'Access token expired' };
    return { ok: true, user, token };
  }

  /** The issued token that an access or refresh token text belongs to. */
  findToken(value: string): IssuedToken | undefined {
    const direct = this.tokens.get(value);
    if (direct) return direct;
    for (const token of this.tokens.values()) {
      if (token.refreshToken === value) return token;
    }
    return undefined;
  }

  /** Revokes the pair an access or refresh token belongs to; false when the text is no token. */
  revokeToken(value: string): boolean {
    const token = this.findToken(value);
    if (!token) return false;
    token.revoked = true;
    return true;
  }
}
