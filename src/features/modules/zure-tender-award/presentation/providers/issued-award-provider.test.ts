/*
 * Checks the list inputs of award cancellation requests and the provider that runs the
 * cancellation form, the request lists, and the writing and signing of the withdraw letter. The
 * input checks call pure functions and compare their JSON, while the provider checks build a real
 * provider over a locator whose use cases are mocks. A use case answers with an Either, and the
 * checks follow that answer into the provider's flags, messages and return value. Snack bar
 * messages go through one queue shared by the whole module, so it is emptied before each check.
 * The letter checks follow the working order: fill the template, hold the letter, sign it, then
 * record the signed document on the request.
 */
import * as E from 'fp-ts/Either';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthenticationModel } from '@/core/auth/authentication-model';
import { ViewState } from '@/core/base/view-state';
import { ServerFailure } from '@/core/errors/failures';
import { DataRequestInput } from '@/core/graphql/data-request-input';
import { PaginationResultData } from '@/core/graphql/pagination-result';
import { Locator, type LocatorKey } from '@/di/injector';
import { snackBarQueue } from '@/features/shared/snack-bar';
import { DocumentEntity } from '@/features/modules/zure-tender-award/data/models/letter-models';
import { RejectedAward } from '@/features/modules/zure-tender-award/data/models/rejected-award';
import {
  CreateSimpleHTMLDocumentUsecase,
  GetMyRejectedAwardTaskDataUseCase,
  GetRejectedAwardByUuidUseCase,
  RequestAwardCancellationUseCase,
  SignAcceptanceLetterUsecase,
  UpdateRejectionLetterUuidUseCase,
  tenderAwardUseCaseTypes,
} from '@/features/modules/zure-tender-award/domain/use-cases/tender-award-use-cases';
import {
  awardCancellationOutcomes,
  fillCancelledAwardsInput,
  fillRequestListInput,
  newRequestListInput,
} from './award-cancellation-inputs';
import { IssuedAwardProvider, letterMessages } from './issued-award-provider';

type Call = ReturnType<typeof vi.fn>;

/**
 * Builds a provider whose use cases are all mocks. The `calls` map is keyed by class name, so a
 * check passes `[SomeUseCase.name]: mock` for the ones it cares about and leaves out the rest.
 */
function providerWith(calls: Partial<Record<string, Call>> = {}) {
  const locator = new Locator();
  // The whole list is registered, not just the mocked ones, so the provider can resolve whichever
  // use case it asks the locator for.
  for (const type of tenderAwardUseCaseTypes) {
    const call = calls[type.name];
    // A use case without its own mock answers with a Left holding 'not expected'. An unplanned
    // call therefore takes the provider's failure path instead of throwing on an undefined result.
    locator.registerLazySingleton(type as LocatorKey<unknown>, () => ({
      call: call ?? vi.fn().mockResolvedValue(E.left(new ServerFailure('not expected'))),
    }));
  }
  return new IssuedAwardProvider(locator);
}

/**
 * Replaces `getCurrentUser` on this one provider, so it has to run after the provider is built and
 * before the action under check. The default role text is empty, which means no role; `user` is
 * spread last and wins over the defaults.
 */
function signedInAs(provider: IssuedAwardProvider, user: Partial<AuthenticationModel>) {
  vi.spyOn(provider, 'getCurrentUser').mockResolvedValue({
    role: '',
    fullName: 'Imani Pmu',
    institutionUuid: 'entity-1',
    ...user,
  } as AuthenticationModel);
}

/**
 * Reads the queue when called, not when declared, so call it after the action. It keeps just the
 * message texts, in queue order.
 */
const snacks = () => snackBarQueue.value.map((entry) => entry.message);

/**
 * A complete request from which a letter can be filled. `fields` is spread last, so `{
 * referenceNumber: null }` blanks one value and leaves the others usable.
 */
const request = (fields: Record<string, unknown> = {}) =>
  RejectedAward.fromJson({
    uuid: 'request-1',
    entityNumber: 'SDC/2026/G/002',
    entityDescription: 'Supply of cleaning services',
    outcomeOption: 'RE-ISSUE AWARD',
    tendererName: 'Mfano Supplies 2 Ltd',
    tendererEmail: 'bids2@mfano.test',
    referenceNumber: 'SDC/AWD/2026/002',
    awardRejectionReason: { uuid: 'reason-1', reason: 'Winning Bidder Declined The Award' },
    approvals: [],
    ...fields,
  });

// The queue outlives a single check. Without this reset, the exact comparisons of `snacks()` would
// also see messages left by earlier checks.
beforeEach(() => snackBarQueue.next([]));

describe('the request list input', () => {
  // The newest-first sort leads the fields in all the list inputs below. The unused keys are
  // written out as null because `toStrictEqual` tells a null key from an absent one.
  const sort = { fieldName: 'createdAt', searchValue: null, operation: null, isSortable: true, orderDirection: 'DESC' };
  // One search field as it is expected in the JSON. The same text is sent for lot number and lot
  // description, and neither of them takes part in the sorting.
  const search = (fieldName: string) => ({
    fieldName,
    searchValue: 'lab',
    operation: 'LK',
    isSortable: false,
    orderDirection: null,
  });
  const tender = { fieldName: 'entityType', value1: 'TENDER', operation: 'EQ', inValues: [] };
  // A status filter over several values: the values go in `inValues` and `value1` stays null. A
  // filter on one value does the opposite, with `value1` set and `inValues` empty.
  const statuses = (inValues: string[]) => ({ fieldName: 'approvalStatus', value1: null, operation: 'IN', inValues });

  // The columns are tab, accounting officer or not, search text, expected fields, expected
  // filters. Tab 0 has no status filter whatever the role. On tab 1 the accounting officer gets
  // APPROVED and REJECTED, others get SUBMITTED and CANCELLED. An empty search adds no search
  // fields, so the sort stands alone.
  it.each([
    [0, false, '', [sort], [tender]],
    [0, true, 'lab', [sort, search('lotNumber'), search('lotDescription')], [tender]],
    [1, true, '', [sort], [tender, statuses(['APPROVED', 'REJECTED'])]],
    [1, false, '', [sort], [tender, statuses(['SUBMITTED', 'CANCELLED'])]],
    [
      1,
      false,
      'lab',
      [sort, search('lotNumber'), search('lotDescription')],
      [tender, statuses(['SUBMITTED', 'CANCELLED'])],
    ],
  ])('tab %i, accounting officer %s, search "%s"', (tab, isAccountingOfficer, text, fields, filters) => {
    // Page 3 differs from the first page on purpose of the comparison: a filled input that kept a
    // starting page of 1 would not match.
    const input = fillRequestListInput(
      newRequestListInput(),
      { page: 3, pageSize: 10, search: text },
      tab,
      isAccountingOfficer,
    );
    expect(input.toJson()).toStrictEqual({ page: 3, pageSize: 10, fields, mustHaveFilters: filters });
  });

  // This input takes neither a tab nor a role. The search text adds the two search fields but
  // leaves the filters as they are, with the status compared by EQ to the one value APPROVED.
  it('asks the cancelled awards for the approved tender cancellations only, whatever the search', () => {
    const input = fillCancelledAwardsInput(newRequestListInput(), { page: 1, pageSize: 10, search: 'lab' });
    expect(input.toJson()).toStrictEqual({
      page: 1,
      pageSize: 10,
      fields: [sort, search('lotNumber'), search('lotDescription')],
      mustHaveFilters: [tender, { fieldName: 'approvalStatus', value1: 'APPROVED', operation: 'EQ', inValues: [] }],
    });
  });

  it('shows "RE-ISSUE AWARD " with its blank and sends it without', () => {
    // `value` is the text shown and `name` the text sent. They differ here by the trailing blank
    // alone, so trimming the shown text or sending it would break this pair.
    expect(awardCancellationOutcomes.at(-1)).toStrictEqual({ name: 'RE-ISSUE AWARD', value: 'RE-ISSUE AWARD ' });
    // Exactly one outcome has a name that differs from its value; for the others both texts must
    // stay the same.
    expect(awardCancellationOutcomes.filter((entry) => entry.name !== entry.value)).toHaveLength(1);
  });
});

describe('IssuedAwardProvider', () => {
  it('starts with an empty form and the issued-award request of the three awarded states', () => {
    const provider = providerWith();
    // The untouched form mixes empty strings and nulls: reason, state and comment start as '',
    // while the award, outcome, attachment and letter start as null. The strict comparison holds
    // that difference in place.
    expect(provider.rejectedAwardInput.toJson()).toStrictEqual({
      awardRejectionReasonUuid: '',
      awardUuid: null,
      entityCurrentState: '',
      outcomeOption: null,
      rejectionAttachmentBase64: null,
      rejectionComment: '',
      rejectionLetterUuid: null,
      uuid: null,
    });
    expect(provider.issuedAwardsInput.toJson()).toStrictEqual({
      page: 1,
      pageSize: 20,
      fields: [],
      mustHaveFilters: [
        {
          fieldName: 'tenderState',
          value1: null,
          operation: 'IN',
          inValues: ['AWARDED', 'CONTRACT_CREATION', 'CONTRACT_CREATED'],
        },
      ],
    });
    expect([provider.isLoading, provider.isSigning, provider.isPageLoading, provider.state]).toStrictEqual([
      false,
      false,
      false,
      ViewState.loaded,
    ]);
  });

  // Roles are matched as whole names in a comma-separated text. A plain substring test would
  // wrongly accept two of these rows, since 'ACCOUNTING_OFFICER_ASSISTANT' contains
  // 'ACCOUNTING_OFFICER' and 'DEPUTY_HEAD_OF_PMU' contains 'HEAD_OF_PMU'. An empty role text holds
  // no role.
  it.each([
    ['ACCOUNTING_OFFICER', 'HEAD_OF_PROCUREMENT,ACCOUNTING_OFFICER', true],
    ['ACCOUNTING_OFFICER', 'HEAD_OF_PMU', false],
    ['ACCOUNTING_OFFICER', 'ACCOUNTING_OFFICER_ASSISTANT', false],
    ['HEAD_OF_PMU', 'HEAD_OF_PMU', true],
    ['HEAD_OF_PMU', 'DEPUTY_HEAD_OF_PMU', false],
    ['HEAD_OF_PMU', '', false],
  ])('%s in the role text "%s": %s', async (role, roleText, expected) => {
    const provider = providerWith();
    signedInAs(provider, { role: roleText });
    expect(await provider.checkUserHasRole(role)).toBe(expected);
  });

  // A rejected user lookup must end as false, not as a rejection, so a caller can await the answer
  // without a catch. The console mock keeps the expected warning out of the output.
  it('answers no role when the signed-in user cannot be read', async () => {
    const provider = providerWith();
    vi.spyOn(provider, 'getCurrentUser').mockRejectedValue(new Error('No user'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await provider.checkUserHasRole('HEAD_OF_PMU')).toBe(false);
  });

  // The mock answers in order: first the failure, then an empty page. The failure has to reach
  // both the caller, as the returned Left, and the provider's own state; the success must reset
  // the message to '' as well as the state.
  it("keeps a failed list's message and gives the failure back; the next success clears it", async () => {
    const list = vi
      .fn()
      .mockResolvedValueOnce(E.left(new ServerFailure('The register is closed')))
      .mockResolvedValueOnce(E.right(new PaginationResultData()));
    const provider = providerWith({ [GetMyRejectedAwardTaskDataUseCase.name]: list });
    const input = new DataRequestInput({ page: 1, pageSize: 10, fields: [] });
    const failed = await provider.getMyRejectedAwardTaskData(input);
    // On a Right the `&&` expression gives false, which does not equal the message, so an
    // unexpected success fails here too.
    expect(E.isLeft(failed) && failed.left.message).toBe('The register is closed');
    expect([provider.state, provider.message]).toStrictEqual([ViewState.error, 'The register is closed']);
    expect(E.isRight(await provider.getMyRejectedAwardTaskData(input))).toBe(true);
    expect([provider.state, provider.message]).toStrictEqual([ViewState.loaded, '']);
  });

  // Several keys do not carry the name of the field they fill: 'tenderUuid' lands in `awardUuid`,
  // 'reason' in `awardRejectionReasonUuid`, 'currentState' in `entityCurrentState`. The tender
  // number and the reason text are kept on the provider itself, outside the input that is sent.
  it.each([
    ['tenderUuid', 'award-1', (p: IssuedAwardProvider) => p.rejectedAwardInput.awardUuid],
    ['tenderNumber', 'SDC/2026/G/016', (p: IssuedAwardProvider) => p.tenderNumber],
    ['reason', 'reason-1', (p: IssuedAwardProvider) => p.rejectedAwardInput.awardRejectionReasonUuid],
    ['outcomeOption', 'RE-ISSUE AWARD', (p: IssuedAwardProvider) => p.rejectedAwardInput.outcomeOption],
    ['currentState', 'AWARDED', (p: IssuedAwardProvider) => p.rejectedAwardInput.entityCurrentState],
    ['rejectionComment', 'The supplier withdrew', (p: IssuedAwardProvider) => p.rejectedAwardInput.rejectionComment],
    ['awardCancellationReason', 'Court order', (p: IssuedAwardProvider) => p.awardCancellationReason],
  ] as const)('setInputValue "%s" stores the value and notifies', async (key, value, read) => {
    const provider = providerWith();
    const listener = vi.fn();
    provider.addListener(listener);
    await provider.setInputValue(key, value);
    expect(read(provider)).toBe(value);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('ignores an unknown key without notifying', async () => {
    const provider = providerWith();
    const listener = vi.fn();
    provider.addListener(listener);
    // The JSON is taken before the call because comparing the input object with itself afterwards
    // would pass even if a field had changed.
    const before = provider.rejectedAwardInput.toJson();
    await provider.setInputValue('lotNumber', 'LOT-1');
    expect(provider.rejectedAwardInput.toJson()).toStrictEqual(before);
    expect(listener).not.toHaveBeenCalled();
  });

  // The stored text is bare Base64, 'JVBERi0xLjQ=' for these eight bytes, with no data URL prefix
  // in front. Removing the document brings back null, the value of an untouched form, not an empty
  // string.
  it('reads the picked document as Base64 and empties it when the document is removed', async () => {
    const provider = providerWith();
    await provider.setInputValue('attachment', { name: 'agreement.pdf', file: new Blob(['%PDF-1.4']) });
    expect(provider.rejectedAwardInput.rejectionAttachmentBase64).toBe(btoa('%PDF-1.4'));
    await provider.setInputValue('attachment', undefined);
    expect(provider.rejectedAwardInput.rejectionAttachmentBase64).toBeNull();
  });

  it('drops a document still being read when it is removed meanwhile', async () => {
    const provider = providerWith();
    // Not awaited, so the removal on the next line starts while the file is still being read. When
    // the read ends it must notice that it is outdated; otherwise the removed document would come
    // back.
    const reading = provider.setInputValue('attachment', { name: 'agreement.pdf', file: new Blob(['%PDF-1.4']) });
    await provider.setInputValue('attachment', undefined);
    await reading;
    expect(provider.rejectedAwardInput.rejectionAttachmentBase64).toBeNull();
  });

  // The reset swaps in a new input object instead of blanking the old one, so a holder of the old
  // reference keeps its values. The comment's text controller is separate from the input and has
  // to be emptied as well.
  it('resets the form: a new input, no tender number or reason text, an empty comment', async () => {
    const provider = providerWith();
    await provider.setInputValue('tenderNumber', 'SDC/2026/G/016');
    await provider.setInputValue('rejectionComment', 'text');
    provider.commentController.text = 'text';
    const old = provider.rejectedAwardInput;
    provider.resetCancellationFormInput();
    expect(provider.rejectedAwardInput).not.toBe(old);
    expect([
      provider.rejectedAwardInput.rejectionComment,
      provider.tenderNumber,
      provider.awardCancellationReason,
      provider.commentController.text,
    ]).toStrictEqual(['', undefined, undefined, '']);
  });

  // Success needs both a Right and the value true. `E.right(false)` is an answered call that still
  // counts as not done, so testing for a Left alone would report it as a success.
  it.each([
    ['a success', E.right(true), true],
    ['a refusal', E.left(new ServerFailure('Refused')), false],
    ['code 9000 answering false', E.right(false), false],
  ])('requestAwardCancellation on %s gives %s', async (_case, answer, expected) => {
    const create = vi.fn().mockResolvedValue(answer);
    const provider = providerWith({ [RequestAwardCancellationUseCase.name]: create });
    expect(await provider.requestAwardCancellation()).toBe(expected);
    // `toBe` asks for the very same object: the form's live input is handed over under
    // `data.input`, not a copy.
    expect(create.mock.calls[0][0].data.input).toBe(provider.rejectedAwardInput);
  });

  it('reloads one request with the page-loading flag flipped around the call', async () => {
    const record = request();
    const seen: boolean[] = [];
    const provider = providerWith({
      [GetRejectedAwardByUuidUseCase.name]: vi.fn().mockImplementation(async () => {
        // The flag is sampled inside the use case, the one moment it should be true. Checking
        // after the await alone could not tell a flag that was raised and lowered from one that
        // was never touched.
        seen.push(provider.isPageLoading);
        return E.right(record);
      }),
    });
    expect(await provider.getRejectedAwardByUuid('request-1')).toBe(record);
    expect([seen, provider.isPageLoading]).toStrictEqual([[true], false]);
  });

  describe('the award withdraw letter', () => {
    // Months count from 0, so 6 is July. The late local hour matters west of UTC: at UTC-3 this
    // moment is already 02:30 on 5 July in UTC, yet the letter must show the local day,
    // 2026-07-04.
    const now = new Date(2026, 6, 4, 23, 30);

    // The list is compared in order. The request's null description becomes 'NOT AVAILABLE', the
    // letter's reference is the entity number with '/1' added, and the reason is put in lower
    // case. The award's own reference goes under `awardReferenceNumber`, and the address pair
    // carries the e-mail.
    it('sends the template the 13 pairs of the request, the user and today', async () => {
      const template = vi.fn().mockResolvedValue(E.right(new DocumentEntity('<p>letter</p>')));
      const provider = providerWith({ [CreateSimpleHTMLDocumentUsecase.name]: template });
      signedInAs(provider, { fullName: 'Imani Stand-in Pmu', institutionUuid: 'entity-1' });
      await provider.viewAwardWithdrawTemplate(request({ entityDescription: null }), now);
      expect(template.mock.calls[0][0].data.simpleHTMLDocumentDto.toMap()).toStrictEqual({
        nonSTDTemplateCategoryCode: 'AWARD_CANCELLATION_LETTER',
        procuringEntityUuid: 'entity-1',
        specificTemplatePlaceholderValue: [
          { field: 'date', value: '2026-07-04' },
          { field: 'referenceNumber', value: 'SDC/2026/G/002/1' },
          { field: 'tenderNumber', value: 'SDC/2026/G/002' },
          { field: 'tenderDescription', value: 'NOT AVAILABLE' },
          { field: 'outcomeOption', value: 'RE-ISSUE AWARD' },
          { field: 'tendererName', value: 'Mfano Supplies 2 Ltd' },
          { field: 'tendererAddress', value: 'bids2@mfano.test' },
          { field: 'awardDate', value: '2026-07-04' },
          { field: 'awardReferenceNumber', value: 'SDC/AWD/2026/002' },
          { field: 'awardWithdrawReason', value: 'winning bidder declined the award' },
          { field: 'letterDate', value: '2026-07-04' },
          { field: 'signatoryName', value: 'Imani Stand-in Pmu' },
          { field: 'singleSignature', value: 'SIGNATURE_PLACEHOLDER' },
        ],
      });
      expect(provider.awardWithdrawLetter?.htmlText).toBe('<p>letter</p>');
    });

    // These five values are required, unlike the description, which has a fallback text. The check
    // comes before the template call, and an earlier letter is dropped so that it cannot be signed
    // for this request.
    it.each([['referenceNumber'], ['entityNumber'], ['tendererEmail'], ['outcomeOption'], ['awardRejectionReason']])(
      'asks for no letter when the request has no %s, and says so',
      async (key) => {
        const template = vi.fn();
        const provider = providerWith({ [CreateSimpleHTMLDocumentUsecase.name]: template });
        signedInAs(provider, {});
        provider.awardWithdrawLetter = new DocumentEntity('<p>an earlier letter</p>');
        await provider.createAwardWithdrawLetter(request({ [key]: null }));
        expect(template).not.toHaveBeenCalled();
        expect([provider.awardWithdrawLetter, provider.isLoading]).toStrictEqual([undefined, false]);
        expect(snacks()).toStrictEqual([letterMessages.templateFailed]);
        expect(provider.awardWithdrawLetterFailure).toBe(letterMessages.templateFailed);
      },
    );

    // The two messages differ here: the snack bar shows the general text, while
    // `awardWithdrawLetterFailure` keeps the failure's own message. With a missing value, as
    // above, both hold the general text.
    it('says so when the template fails, and keeps no letter', async () => {
      const provider = providerWith({
        [CreateSimpleHTMLDocumentUsecase.name]: vi.fn().mockResolvedValue(E.left(new ServerFailure('No template'))),
      });
      signedInAs(provider, {});
      await provider.createAwardWithdrawLetter(request());
      expect([provider.awardWithdrawLetter, provider.isLoading, snacks()]).toStrictEqual([
        undefined,
        false,
        [letterMessages.templateFailed],
      ]);
      expect(provider.awardWithdrawLetterFailure).toBe('No template');
    });

    // The first answer is a failure and later ones succeed, so the same provider is filled twice
    // and the old reason must be gone once a letter is there.
    it('clears why the last letter failed when the next one is filled', async () => {
      const template = vi
        .fn()
        .mockResolvedValueOnce(E.left(new ServerFailure('No template')))
        .mockResolvedValue(E.right(new DocumentEntity('<p>letter</p>')));
      const provider = providerWith({ [CreateSimpleHTMLDocumentUsecase.name]: template });
      signedInAs(provider, {});
      await provider.createAwardWithdrawLetter(request());
      await provider.createAwardWithdrawLetter(request());
      expect([provider.awardWithdrawLetter?.htmlText, provider.awardWithdrawLetterFailure]).toStrictEqual([
        '<p>letter</p>',
        undefined,
      ]);
    });

    // Sets the letter directly, so the signing checks need neither a template call nor a signed-in
    // user.
    function signingProvider(sign: Call, record: Call) {
      const provider = providerWith({
        [SignAcceptanceLetterUsecase.name]: sign,
        [UpdateRejectionLetterUuidUseCase.name]: record,
      });
      provider.awardWithdrawLetter = new DocumentEntity('<p>letter</p>');
      return provider;
    }

    // Follows the document through both calls: the held letter's HTML goes out as `htmlDoc`, and
    // the returned 'signed-1' becomes the request's `rejectionLetterUuid`. The
    // `signaturePlaceHolder` must equal the `singleSignature` text filled into the letter, since
    // it names the spot for the signature.
    it('signs the letter shown, records the signed document on the request and says so', async () => {
      const sign = vi.fn().mockResolvedValue(E.right('signed-1'));
      const record = vi.fn().mockResolvedValue(E.right(true));
      const provider = signingProvider(sign, record);
      expect(await provider.handleAwardCancellationLetters('phrase', request())).toBe(true);
      expect(sign.mock.calls[0][0].data).toStrictEqual({
        reportPayload: {
          attachmentDetail: {
            description: 'Award withdraw letter to Mfano Supplies 2 Ltd',
            title: 'Award withdraw letter to Mfano Supplies 2 Ltd',
          },
          passphrase: 'phrase',
          htmlDoc: '<p>letter</p>',
          signaturePlaceHolder: 'SIGNATURE_PLACEHOLDER',
        },
      });
      expect(record.mock.calls[0][0].data.input.toJson()).toStrictEqual({
        rejectionLetterUuid: 'signed-1',
        uuid: 'request-1',
      });
      expect([provider.isSigning, snacks()]).toStrictEqual([false, [letterMessages.signed]]);
    });

    // The two failures are reported in different places. A refused signing stays in
    // `letterSigningFailure` with no snack bar message, and that row has no record answer because
    // the run should end there. A refused record comes after a successful signing, so it is told
    // by snack bar and leaves `letterSigningFailure` undefined.
    it.each([
      [
        'a refused signing (a wrong key phrase) keeps its reason for the page',
        E.left(new ServerFailure('Please check your keyphrase and try again')),
        undefined,
        [],
        'Please check your keyphrase and try again',
      ],
      [
        'a refused record says so',
        E.right('signed-1'),
        E.left(new ServerFailure('Refused')),
        [letterMessages.recordFailed],
        undefined,
      ],
    ])('%s and gives false', async (_case, signed, recorded, messages, failure) => {
      const provider = signingProvider(vi.fn().mockResolvedValue(signed), vi.fn().mockResolvedValue(recorded));
      expect(await provider.handleAwardCancellationLetters('phrase', request())).toBe(false);
      expect([provider.isSigning, snacks(), provider.letterSigningFailure]).toStrictEqual([false, messages, failure]);
    });

    it("forgets a refused signing's reason when a new signing starts, and when its box is closed", async () => {
      const sign = vi.fn().mockResolvedValue(E.left(new ServerFailure('Please check your keyphrase and try again')));
      const provider = signingProvider(sign, vi.fn().mockResolvedValue(E.right(true)));
      await provider.handleAwardCancellationLetters('wrong', request());
      sign.mockResolvedValue(E.right('signed-1'));
      // Left unawaited so that the next line looks at the provider right after the call. The old
      // reason therefore has to be cleared before the method first waits, not when the signing
      // answers.
      const signing = provider.handleAwardCancellationLetters('phrase', request());
      expect(provider.letterSigningFailure).toBeUndefined();
      expect(await signing).toBe(true);
      sign.mockResolvedValue(E.left(new ServerFailure('Please check your keyphrase and try again')));
      await provider.handleAwardCancellationLetters('wrong', request());
      provider.clearLetterSigningFailure();
      expect(provider.letterSigningFailure).toBeUndefined();
    });

    // With no letter there is nothing to sign, so the method ends before the use case is called
    // and leaves `isSigning` false.
    it('gives false without signing while no letter is loaded', async () => {
      const sign = vi.fn();
      const provider = signingProvider(sign, vi.fn());
      provider.awardWithdrawLetter = undefined;
      expect(await provider.handleAwardCancellationLetters('phrase', request())).toBe(false);
      expect([sign.mock.calls.length, provider.isSigning]).toStrictEqual([0, false]);
    });
  });
});
