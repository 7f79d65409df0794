import * as E from 'fp-ts/Either';
import type { Either } from 'fp-ts/Either';
import { errorReason } from '@/core/errors/exceptions';
import type { AuthenticationModel } from '@/core/auth/authentication-model';
import { BaseProvider } from '@/core/base/base-provider';
import { Params, type UseCase } from '@/core/base/use-case';
import type { Failure } from '@/core/errors/failures';
import { DataRequestInput, FieldRequestInput, MandatoryFilterInput } from '@/core/graphql/data-request-input';
import type { AwardEntity } from '@/features/modules/zure-tender-award/data/models/award-entity';
import type { PaginationResultData } from '@/core/graphql/pagination-result';
import { CacheStorage } from '@/core/preferences/cache-storage';
import { injector, type Locator } from '@/di/injector';
import type { PickedFile } from '@/platform/file-picker';
import { getPreferenceStore } from '@/platform/preference-store';
import { fileToBase64 } from '@/features/shared/file-utils';
import { showSnackBar } from '@/features/shared/snack-bar';
import { TextEditingController } from '@/features/widgets/text-editing-controller';
import { awardCancellationPickerSources } from '@/features/modules/zure-tender-award/data/data-sources/award-cancellation-picker-operations';
import {
  CustomRejectedAwardRequestDtoInput,
  RejectedAwardRequestDtoInput,
} from '@/features/modules/zure-tender-award/data/models/award-request-inputs';
import {
  SimpleHTMLDocumentDTO,
  type DocumentEntity,
} from '@/features/modules/zure-tender-award/data/models/letter-models';
import type { RejectedAward } from '@/features/modules/zure-tender-award/data/models/rejected-award';
import {
  CreateSimpleHTMLDocumentUsecase,
  GetIssuedAwardsUsecase,
  GetMyPreviousRejectedAwardTaskDataUseCase,
  GetMyRejectedAwardTaskDataUseCase,
  GetRejectedAwardByUuidUseCase,
  GetRejectedAwardForPEDataUseCase,
  RequestAwardCancellationUseCase,
  SignAcceptanceLetterUsecase,
  UpdateRejectionLetterUuidUseCase,
} from '@/features/modules/zure-tender-award/domain/use-cases/tender-award-use-cases';
import { signaturePlaceholder } from './award-letter-routines';
import { holdsRole } from './award-roles';
import {
  awardCancellationLetterCode,
  awardWithdrawLetterValues,
  awardWithdrawPlaceholders,
  type AwardWithdrawLetterValues,
} from './award-cancellation-inputs';

const issuedAwardStates: readonly string[] = ['AWARDED', 'CONTRACT_CREATION', 'CONTRACT_CREATED'];

export const letterMessages = {
  templateFailed: 'Failed to get template information, please try again.',
  recordFailed: 'Error occurred while processing award cancellation, please try again.',
  signed: 'Award Cancellation letter signed successfully.',
} as const;

/** The keys of `setInputValue`. */
type CancellationFormKey =
  | 'tenderUuid'
  | 'tenderNumber'
  | 'reason'
  | 'outcomeOption'
  | 'currentState'
  | 'attachment'
  | 'rejectionComment'
  | 'awardCancellationReason';

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Issued awards, and award cancellation requests from their creation and letter to their list of cancelled awards. */
export class IssuedAwardProvider extends BaseProvider {
  readonly signAcceptanceLetterUsecase: SignAcceptanceLetterUsecase;
  readonly getIssuedAwardsUsecase: GetIssuedAwardsUsecase;
  readonly getMyRejectedAwardTaskDataUseCase: GetMyRejectedAwardTaskDataUseCase;
  readonly getMyPreviousRejectedAwardTaskDataUseCase: GetMyPreviousRejectedAwardTaskDataUseCase;
  readonly getRejectedAwardForPEDataUseCase: GetRejectedAwardForPEDataUseCase;
  readonly requestAwardCancellationUseCase: RequestAwardCancellationUseCase;
  readonly createSimpleHTMLDocumentUsecase: CreateSimpleHTMLDocumentUsecase;
  readonly updateRejectionLetterUuidUseCase: UpdateRejectionLetterUuidUseCase;
  readonly getRejectedAwardByUuidUseCase: GetRejectedAwardByUuidUseCase;

  /** The queries of the new-request form's two pickers. */
  readonly pickerSources = awardCancellationPickerSources;
  tenderNumber: string | undefined;
  awardCancellationReason: string | undefined;
  awardWithdrawLetter: DocumentEntity | undefined;
  /** Why the award cancellation letter could not be filled; none when it was (or while it is being filled). */
  awardWithdrawLetterFailure: string | undefined;
  isLoading = false;
  isSigning = false;
  /** Why the cancellation letter's last signing was refused (a wrong key phrase among others), until the next try. */
  letterSigningFailure: string | undefined;
  isPageLoading = false;
  rejectedAwardInput = new RejectedAwardRequestDtoInput();
  readonly commentController = new TextEditingController();
  issuedAwardsInput = new DataRequestInput({
    page: 1,
    pageSize: 20,
    fields: [],
    mustHaveFilters: [
      new MandatoryFilterInput({ fieldName: 'tenderState', operation: 'IN', inValues: [...issuedAwardStates] }),
    ],
  });

  /** The attachment read last; a file removed or replaced while it is read leaves no value behind. */
  private attachmentRead = 0;
  private cacheStorage: CacheStorage | undefined;

  constructor(locator: Locator = injector) {
    super();
    this.signAcceptanceLetterUsecase = locator.get(SignAcceptanceLetterUsecase);
    this.getIssuedAwardsUsecase = locator.get(GetIssuedAwardsUsecase);
    this.getMyRejectedAwardTaskDataUseCase = locator.get(GetMyRejectedAwardTaskDataUseCase);
    this.getMyPreviousRejectedAwardTaskDataUseCase = locator.get(GetMyPreviousRejectedAwardTaskDataUseCase);
    this.getRejectedAwardForPEDataUseCase = locator.get(GetRejectedAwardForPEDataUseCase);
    this.requestAwardCancellationUseCase = locator.get(RequestAwardCancellationUseCase);
    this.createSimpleHTMLDocumentUsecase = locator.get(CreateSimpleHTMLDocumentUsecase);
    this.updateRejectionLetterUuidUseCase = locator.get(UpdateRejectionLetterUuidUseCase);
    this.getRejectedAwardByUuidUseCase = locator.get(GetRejectedAwardByUuidUseCase);
  }

  // --- lists: a failure is kept as the provider's state and message and given back, so the list shows why.

  /** The user's open award cancellation requests. */
  getMyRejectedAwardTaskData(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.listCall(this.getMyRejectedAwardTaskDataUseCase, input);
  }

  /** The user's earlier award cancellation requests. */
  getMyPreviousRejectedAwardTaskData(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.listCall(this.getMyPreviousRejectedAwardTaskDataUseCase, input);
  }

  /** The institution's award cancellations. */
  getRejectedAwardForPEData(input: DataRequestInput): Promise<Either<Failure, PaginationResultData>> {
    return this.listCall(this.getRejectedAwardForPEDataUseCase, input);
  }

  /** One page of the issued awards, searched by lot number and lot description (an empty search is still sent). */
  getIssuedAwards(
    input: DataRequestInput,
    search: string,
  ): Promise<Either<Failure, PaginationResultData<AwardEntity>>> {
    input.fields = [
      new FieldRequestInput({ fieldName: 'lotNumber', searchValue: search, operation: 'LK' }),
      new FieldRequestInput({ fieldName: 'lotDescription', searchValue: search, operation: 'LK' }),
    ];
    return this.listCall(this.getIssuedAwardsUsecase, input);
  }

  private async listCall<Row>(
    useCase: UseCase<PaginationResultData<Row>, Params<{ input: DataRequestInput }>>,
    input: DataRequestInput,
  ): Promise<Either<Failure, PaginationResultData<Row>>> {
    const result = await this.run(useCase, new Params({ input }));
    if (E.isRight(result)) this.setMessage('');
    return result;
  }

  // --- the signed-in user

  /** The cached signed-in user; a missing user raises the store's exception. */
  async getCurrentUser(): Promise<AuthenticationModel> {
    this.cacheStorage ??= new CacheStorage(await getPreferenceStore());
    return this.cacheStorage.getAuthenticatedUser();
  }

  /** Whether the signed-in user's role text names the role as a whole name; false when no user can be read. */
  async checkUserHasRole(role: string): Promise<boolean> {
    try {
      const user = await this.getCurrentUser();
      return holdsRole(user.role, role);
    } catch (error) {
      console.warn('The signed-in user could not be read:', errorReason(error));
      return false;
    }
  }

  setLoadingStatus(): void {
    this.isLoading = !this.isLoading;
    this.notifyListeners();
  }

  setPageLoadingStatus(): void {
    this.isPageLoading = !this.isPageLoading;
    this.notifyListeners();
  }

  // --- the new-request form

  /** Stores one value of the form and notifies; an unknown key changes nothing. */
  async setInputValue(key: CancellationFormKey | string, value: unknown): Promise<void> {
    const input = this.rejectedAwardInput;
    switch (key) {
      case 'tenderUuid':
        input.awardUuid = textOrNull(value);
        break;
      case 'tenderNumber':
        this.tenderNumber = textOrNull(value) ?? undefined;
        break;
      case 'reason':
        input.awardRejectionReasonUuid = textOrNull(value) ?? '';
        break;
      case 'outcomeOption':
        input.outcomeOption = textOrNull(value);
        break;
      case 'currentState':
        input.entityCurrentState = textOrNull(value) ?? '';
        break;
      case 'attachment':
        await this.readAttachment(value as PickedFile | undefined);
        break;
      case 'rejectionComment':
        input.rejectionComment = textOrNull(value) ?? '';
        break;
      case 'awardCancellationReason':
        this.awardCancellationReason = textOrNull(value) ?? undefined;
        break;
      default:
        return;
    }
    this.notifyListeners();
  }

  /** The picked PDF as Base64 text; no file (the picked one was removed) empties it. */
  private async readAttachment(picked: PickedFile | undefined): Promise<void> {
    const read = ++this.attachmentRead;
    const input = this.rejectedAwardInput;
    if (!picked) {
      input.rejectionAttachmentBase64 = null;
      return;
    }
    try {
      const base64 = await fileToBase64(picked.file);
      if (read === this.attachmentRead && input === this.rejectedAwardInput) input.rejectionAttachmentBase64 = base64;
    } catch (error) {
      console.warn('The picked document could not be read:', errorReason(error));
      if (read === this.attachmentRead && input === this.rejectedAwardInput) input.rejectionAttachmentBase64 = null;
    }
  }

  /** An empty form: a fresh input, no tender number or reason text, an empty comment. */
  resetCancellationFormInput(): void {
    this.attachmentRead++;
    this.rejectedAwardInput = new RejectedAwardRequestDtoInput();
    this.tenderNumber = undefined;
    this.awardCancellationReason = undefined;
    this.commentController.text = '';
    this.notifyListeners();
  }

  /** Sends the form's request; false for any failure (its message is not kept). */
  async requestAwardCancellation(): Promise<boolean> {
    const result = await this.attempt(
      this.requestAwardCancellationUseCase,
      new Params({ input: this.rejectedAwardInput }),
    );
    return E.isRight(result) && result.right;
  }

  // --- one request

  /** The request read again (only its letter and uuid); none for a failure. */
  async getRejectedAwardByUuid(uuid: string): Promise<RejectedAward | undefined> {
    this.setPageLoadingStatus();
    try {
      const result = await this.attempt(this.getRejectedAwardByUuidUseCase, new Params({ uuid }));
      return E.isRight(result) ? result.right : undefined;
    } finally {
      this.setPageLoadingStatus();
    }
  }

  // --- the cancellation letter

  /** Fetches the request's letter with `isLoading` on meanwhile. */
  async createAwardWithdrawLetter(request: RejectedAward): Promise<void> {
    this.setLoadingStatus();
    try {
      await this.viewAwardWithdrawTemplate(request);
    } finally {
      this.setLoadingStatus();
    }
  }

  /**
   * Fills the letter template for the request. A request that lacks a value the letter needs, or a user who
   * cannot be read, asks for no letter; any failure says so with a red snack bar and leaves no letter, and
   * `awardWithdrawLetterFailure` keeps why, for the page to say with "Try again".
   */
  async viewAwardWithdrawTemplate(request: RejectedAward, now: Date = new Date()): Promise<void> {
    this.awardWithdrawLetterFailure = undefined;
    let user: AuthenticationModel;
    try {
      user = await this.getCurrentUser();
    } catch (error) {
      console.warn('The signed-in user could not be read:', errorReason(error));
      this.awardWithdrawLetter = undefined;
      this.awardWithdrawLetterFailure = letterMessages.templateFailed;
      this.notifyListeners();
      showSnackBar(letterMessages.templateFailed);
      return;
    }
    this.awardWithdrawLetter = undefined;
    this.letterSigningFailure = undefined;
    this.notifyListeners();
    const values = awardWithdrawLetterValues(request, user.fullName);
    if (!values) {
      this.awardWithdrawLetterFailure = letterMessages.templateFailed;
      showSnackBar(letterMessages.templateFailed);
      return;
    }
    const simpleHTMLDocumentDto = this.prepareHTMLDocumentPayload(user.institutionUuid, values, now);
    const result = await this.attempt(this.createSimpleHTMLDocumentUsecase, new Params({ simpleHTMLDocumentDto }));
    if (E.isRight(result)) {
      this.awardWithdrawLetter = result.right;
      this.notifyListeners();
    } else {
      this.awardWithdrawLetterFailure = result.left.message;
      showSnackBar(letterMessages.templateFailed);
    }
  }

  /** The template input of the letter: its code, the institution and the 13 placeholder values. */
  prepareHTMLDocumentPayload(
    institution: string,
    values: AwardWithdrawLetterValues,
    now: Date = new Date(),
  ): SimpleHTMLDocumentDTO {
    return SimpleHTMLDocumentDTO.fromMap({
      nonSTDTemplateCategoryCode: awardCancellationLetterCode,
      procuringEntityUuid: institution,
      specificTemplatePlaceholderValue: awardWithdrawPlaceholders(values, now),
    });
  }

  /**
   * Signs the letter shown with the key phrase and records it on the request; true when both succeeded. A
   * refused signing (a wrong key phrase among others) keeps its reason in `letterSigningFailure`, and the user
   * may try again.
   */
  async handleAwardCancellationLetters(keyPhrase: string, request: RejectedAward): Promise<boolean> {
    this.isSigning = true;
    this.letterSigningFailure = undefined;
    this.notifyListeners();
    const letter = this.awardWithdrawLetter;
    if (!letter) return this.endSigning(false);
    try {
      const description = `Award withdraw letter to ${request.tendererName ?? ''}`;
      const signed = await this.attempt(
        this.signAcceptanceLetterUsecase,
        new Params({
          reportPayload: {
            attachmentDetail: { description, title: description },
            passphrase: keyPhrase,
            htmlDoc: letter.htmlText,
            signaturePlaceHolder: signaturePlaceholder,
          },
        }),
      );
      if (E.isLeft(signed)) {
        this.letterSigningFailure = signed.left.message;
        return this.endSigning(false);
      }
      const input = new CustomRejectedAwardRequestDtoInput({
        rejectionLetterUuid: signed.right,
        uuid: request.uuid ?? null,
      });
      const recorded = await this.attempt(this.updateRejectionLetterUuidUseCase, new Params({ input }));
      const succeeded = E.isRight(recorded) && recorded.right;
      this.endSigning(succeeded);
      showSnackBar(succeeded ? letterMessages.signed : letterMessages.recordFailed, { useSuccessColor: succeeded });
      return succeeded;
    } catch (error) {
      console.warn('The cancellation letter could not be signed:', errorReason(error));
      this.endSigning(false);
      showSnackBar(letterMessages.recordFailed);
      return false;
    }
  }

  /** The signing's failure was read (its box closed). */
  clearLetterSigningFailure(): void {
    this.letterSigningFailure = undefined;
    this.notifyListeners();
  }

  private endSigning(result: boolean): boolean {
    this.isSigning = false;
    this.notifyListeners();
    return result;
  }
}
