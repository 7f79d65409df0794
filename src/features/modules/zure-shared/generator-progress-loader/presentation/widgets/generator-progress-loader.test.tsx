/*
 * Renders the progress loader and the page of missing placeholders, then checks what reaches the
 * DOM: texts, colours, icons, buttons and clicks. Small builders turn a list of stages into steps,
 * wrap the steps in a state object and render both with spies for the two actions. The navigation
 * spy must exist before the modules under test load; the tests share it, so its calls are cleared
 * before each one. No generator runs here: progress is played by rendering the same tree again
 * with a new state object.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppColors } from '@/features/shared/theme/colors';
import { domColor, renderWithI18n } from '@/features/widgets/widgets-test-utils';
import {
  PlaceholderReplacementSummary,
  SectionPlaceholder,
} from '@/features/modules/zure-shared/generator-progress-loader/data/models/placeholder-replacement-summary';
import {
  DataCreationStepStage,
  type DataGenerationStep,
  createDocumentGeneratorSteps,
  createOpeningReportGeneratorSteps,
} from '@/features/modules/zure-shared/generator-progress-loader/domain/entities/data-generation-step';
import type { GeneratorProgressChange } from '@/features/modules/zure-shared/generator-progress-loader/domain/entities/generator-progress-change';

/**
 * Vitest moves `vi.mock` above the imports, so its factory can only use values that were hoisted
 * as well. A plain `const` would not be initialised yet when the factory needs it.
 */
const navigation = vi.hoisted(() => ({ pushNewPage: vi.fn(async () => undefined) }));
// The hoisted object itself stands in for the navigation module, so the function the loader calls
// is the very spy the tests inspect.
vi.mock('@/navigation/navigation-service', () => navigation);

/**
 * Loaded with `await import` once the mock is in place, so the loader's own import of
 * `pushNewPage` resolves to the spy.
 */
const { GeneratorProgressLoader, getUniquePlaceholdersCountByName, placeholderContactText } =
  await import('./generator-progress-loader');
/**
 * The page is needed as a value too: one test compares it by identity with the type of the element
 * handed to navigation.
 */
const { PlaceHoldersViewPage } =
  await import('@/features/modules/zure-shared/generator-progress-loader/presentation/pages/placeholders-view-page');

/**
 * The short names serve both as values in the stage lists and as computed keys in the table of
 * expected rows.
 */
const { pending, onProgress, finished, failed } = DataCreationStepStage;

/**
 * Only name, location and section vary; a section left out falls back to Section II, which the
 * last three shared entries rely on.
 */
function placeholder(name: string, location: string, section = 'Section II: Tender Data Sheet'): SectionPlaceholder {
  return new SectionPlaceholder({
    placeholderName: name,
    placeholderLocation: location,
    comments: 'No value',
    sectionName: section,
  });
}

/**
 * The order matters, because tests pick entries by index. From index 2 on, the three names all
 * differ, while indexes 0, 2 and 4 give TENDER_NUMBER twice and BID_SECURITY_AMOUNT once.
 */
const fivePlaceholdersThreeNames = [
  placeholder('TENDER_NUMBER', 'Paragraph 1', 'Section I: Invitation for Tenders'),
  placeholder('SUBMISSION_DEADLINE', 'Paragraph 6', 'Section I: Invitation for Tenders'),
  placeholder('TENDER_NUMBER', 'ITT 1.1'),
  placeholder('SUBMISSION_DEADLINE', 'ITT 22.1'),
  placeholder('BID_SECURITY_AMOUNT', 'ITT 19.1'),
];

/**
 * The loader reads only `placeholdersWithNoValues` from the summary. The totals 9 and 6 match none
 * of the expected warnings, so a text built from them instead of from the list would fail the
 * tests.
 */
function summaryWith(noValues: readonly SectionPlaceholder[]): PlaceholderReplacementSummary {
  return new PlaceholderReplacementSummary({
    totalPlaceholderOccurrences: 9,
    totalUniquePlaceholders: 6,
    allPlaceholderOccurrences: [],
    uniquePlaceholderOccurrences: [],
    placeholdersNotInDatabase: [],
    placeholderNotFoundInDatabase: [],
    conditionalPlaceholderNotFoundInDatabase: [],
    successfullyReplacedPlaceholders: [],
    unSuccessfullyReplacedPlaceholders: noValues,
    placeholdersWithNoValues: noValues,
    placeholdersWithUnknownError: [],
    placeholdersWhichFailedReplacement: [],
  });
}

/** The document generator's six steps with the stages given, progress 100 for finished ones. */
function stepsAt(stages: readonly DataCreationStepStage[], progress = 40): DataGenerationStep[] {
  // Stages are matched to steps by index, so callers pass six. With finished, onProgress and four
  // pending stages and a progress of 55, the steps stand at 100, 55, 0, 0, 0, 0. A failed step
  // keeps the given progress, just as a running one does.
  return createDocumentGeneratorSteps().map((step, index) =>
    step.copyWith({
      stage: stages[index],
      progress: stages[index] === finished ? 100 : stages[index] === pending ? 0 : progress,
    }),
  );
}

/**
 * What a test holds after rendering: the two spies to count clicks on, and a way to feed the
 * mounted loader its next state.
 */
interface Shown {
  change: GeneratorProgressChange;
  currentStep: DataGenerationStep;
  onView: ReturnType<typeof vi.fn>;
  onRefresh: ReturnType<typeof vi.fn>;
  rerender: (change: GeneratorProgressChange, currentStep?: DataGenerationStep) => void;
}

/**
 * The listed steps are taken from the state object, so the "of N" in the title and the number of
 * rows come from the same list.
 */
function show(change: GeneratorProgressChange, currentStep: DataGenerationStep, viewButtonText = 'View Report'): Shown {
  const onView = vi.fn();
  const onRefresh = vi.fn();
  // Each call builds a new element around the same two spies, so clicks made after a rerender are
  // still counted by the spies returned to the test.
  const view = (c: GeneratorProgressChange, s: DataGenerationStep): ReactElement => (
    <GeneratorProgressLoader
      onView={onView}
      onRefresh={onRefresh}
      currentStep={s}
      change={c}
      steps={c.steps}
      viewButtonText={viewButtonText}
    />
  );
  const result = renderWithI18n(view(change, currentStep));
  return {
    change,
    currentStep,
    onView,
    onRefresh,
    // Updates the mounted tree instead of mounting a second one, which would make the
    // single-element queries find duplicates. Without a second argument the current step stays the
    // one first shown, even if the new state holds other steps.
    rerender: (c, s = currentStep) => result.rerender(view(c, s)),
  };
}

/**
 * `extra` is spread last, so it can replace the default message and the `completed` flag as well
 * as add optional fields.
 */
function change(steps: DataGenerationStep[], extra: Partial<GeneratorProgressChange> = {}): GeneratorProgressChange {
  return { steps, message: 'Working on it', completed: false, ...extra };
}

/**
 * A function rather than a stored list, so that a call after a rerender reads the DOM as it is
 * then.
 */
const statusTexts = () => screen.getAllByTestId('step-row-status').map((e) => e.textContent);
const rowIcons = () => screen.getAllByTestId('report-steps-tile').map((e) => e.getAttribute('data-icon'));

beforeEach(() => {
  // `mockClear` forgets the recorded calls but keeps the async implementation. Without it, the
  // check for exactly one call would also count calls from earlier tests.
  navigation.pushNewPage.mockClear();
});

describe('GeneratorProgressLoader through the stages of a generation', () => {
  // One table drives two tests. `current` counts from 0 while the title counts from 1, so index 3
  // reads "step 4 of 6". `full` holds for both finished and failed, `refresh` for failed alone.
  const stages = [
    {
      name: 'pending (nothing started yet)',
      stages: [pending, pending, pending, pending, pending, pending],
      current: 0,
      color: AppColors.primary,
      full: false,
      refresh: false,
      title: 'Data Collection (step 1 of 6)',
    },
    {
      name: 'in progress on the second step',
      stages: [finished, onProgress, pending, pending, pending, pending],
      current: 1,
      color: AppColors.primary,
      full: false,
      refresh: false,
      title: 'Initializing (step 2 of 6)',
    },
    {
      name: 'finished',
      stages: [finished, finished, finished, finished, finished, finished],
      current: 5,
      color: AppColors.green,
      full: true,
      refresh: false,
      title: 'Finishing (step 6 of 6)',
    },
    {
      name: 'failed while populating',
      stages: [finished, finished, finished, failed, pending, pending],
      current: 3,
      color: AppColors.red,
      full: true,
      refresh: true,
      title: 'Populating Data (step 4 of 6)',
    },
  ];

  it.each(stages)('shows the current step when $name', ({ stages: at, current, color, full, refresh, title }) => {
    const steps = stepsAt(at);
    show(change(steps), steps[current]);
    const block = screen.getByTestId('current-step');
    expect(block.getAttribute('data-color')).toBe(color);
    expect(screen.getByTestId('current-step-title').textContent).toBe(title);
    // Both sides go through `domColor`, because the DOM can give a colour back in another notation
    // than the constant uses.
    expect(domColor(screen.getByTestId('current-step-title').style.color)).toBe(domColor(color));
    // The percentage is independent of the circle's shape: the failed case draws a full circle yet
    // still reads 40%, the progress `stepsAt` gave that step.
    expect(screen.getByTestId('step-progress-percent').textContent).toBe(`${steps[current].progress}%`);
    expect(screen.queryByTestId('step-progress-full') !== null).toBe(full);
    // The turning indicator and the full circle exclude each other, so exactly one of them is
    // present in each case.
    expect(screen.queryByTestId('loading-indicator') !== null).toBe(!full);
    expect(screen.queryByTestId('current-step-refresh') !== null).toBe(refresh);
    expect(screen.getByTestId('current-step-message').textContent).toBe('Working on it');
  });

  it.each(stages)('lists every step with its status text, colour and icon when $name', ({ stages: at }) => {
    // The second `stepsAt` call makes the current step a different object from the one in the
    // list. That works because the loader finds its position by code, not by identity.
    show(change(stepsAt(at)), stepsAt(at)[0]);
    // For each stage: the status text, the colour and the icon name. A pending row is grey here
    // although the current-step block shows a pending step in the primary colour.
    const expected = {
      [pending]: ['status: pending', AppColors.grey, 'clock'],
      [onProgress]: ['status: onprogress', AppColors.primary, 'information'],
      [finished]: ['status: finished', AppColors.green, 'check-circle'],
      [failed]: ['status: failed', AppColors.red, 'cancel'],
    };
    expect(screen.getAllByTestId('step-row-title').map((e) => e.textContent)).toStrictEqual([
      'Data Collection',
      'Initializing',
      'Sending Data',
      'Populating Data',
      'Creating PDF',
      'Finishing',
    ]);
    // The expected values are derived from the same stage list in the same order, so a row that is
    // swapped, missing or extra fails the comparison.
    expect(statusTexts()).toStrictEqual(at.map((stage) => expected[stage][0]));
    expect(screen.getAllByTestId('step-row-status').map((e) => domColor(e.style.color))).toStrictEqual(
      at.map((stage) => domColor(expected[stage][1])),
    );
    expect(rowIcons()).toStrictEqual(at.map((stage) => expected[stage][2]));
  });

  it('calls the refresh action from a failed step', () => {
    const steps = stepsAt([finished, failed, pending, pending, pending, pending]);
    // Adding an error message does not bring up the refresh button; the failed stage of the step
    // passed as current does.
    const shown = show(change(steps, { error: 'Template section 4 is unreadable' }), steps[1]);
    fireEvent.click(screen.getByTestId('current-step-refresh'));
    expect(screen.getByTestId('current-step-refresh').textContent).toBe('Refresh');
    expect(shown.onRefresh).toHaveBeenCalledTimes(1);
    expect(shown.onView).not.toHaveBeenCalled();
    expect(screen.getByTestId('generator-error').textContent).toBe('Error: Template section 4 is unreadable');
  });

  it('shows the view button only once the generation has completed, with the given text', () => {
    const steps = stepsAt([finished, finished, finished, finished, finished, finished]);
    // All six steps are finished but `completed` is still false, which shows that the view button
    // follows the flag and not the stages.
    const shown = show(change(steps, { completed: false }), steps[5], 'View Contract');
    expect(screen.queryByTestId('generator-view-button')).toBeNull();
    shown.rerender(change(steps, { completed: true }));
    const button = screen.getByTestId('generator-view-button');
    expect(button.textContent).toBe('View Contract');
    fireEvent.click(button);
    expect(shown.onView).toHaveBeenCalledTimes(1);
  });

  it('follows the state object as the generator moves it on', () => {
    const first = stepsAt([onProgress, pending, pending, pending, pending, pending], 10);
    const shown = show(change(first, { message: 'Collecting the tender data' }), first[0]);
    const next = stepsAt([finished, onProgress, pending, pending, pending, pending], 55);
    // The new current step has to be passed along. With the state object alone the block would
    // still show the first step, titled "Data Collection (step 1 of 6)", because the two are
    // separate props.
    shown.rerender(change(next, { message: 'Initializing the document' }), next[1]);
    expect(screen.getByTestId('current-step-title').textContent).toBe('Initializing (step 2 of 6)');
    expect(screen.getByTestId('step-progress-percent').textContent).toBe('55%');
    expect(screen.getByTestId('current-step-message').textContent).toBe('Initializing the document');
    expect(statusTexts().slice(0, 2)).toStrictEqual(['status: finished', 'status: onprogress']);
  });
});

describe('GeneratorProgressLoader when placeholders are missing', () => {
  // The fifth step is still running and none has failed, so the warning is shown to depend on the
  // placeholder flag rather than on a failed step.
  function showMissing(noValues: readonly SectionPlaceholder[]) {
    const steps = stepsAt([finished, finished, finished, finished, onProgress, pending]);
    return show(
      change(steps, { hasPlaceholderError: true, placeholderReplacementSummary: summaryWith(noValues) }),
      steps[4],
    );
  }

  // The first number counts entries, the second distinct names. TENDER_NUMBER twice plus
  // BID_SECURITY_AMOUNT gives 3(2 unique); an empty list still shows the warning, as 0(0 unique).
  it.each([
    ['five entries with three names', fivePlaceholdersThreeNames, 'Missing Data: 5(3 unique)'],
    ['three entries with three names', fivePlaceholdersThreeNames.slice(2), 'Missing Data: 3(3 unique)'],
    [
      'three entries, two of them with the same name',
      [fivePlaceholdersThreeNames[0], fivePlaceholdersThreeNames[2], fivePlaceholdersThreeNames[4]],
      'Missing Data: 3(2 unique)',
    ],
    ['no entries', [], 'Missing Data: 0(0 unique)'],
  ])('warns of %s', (_case, noValues, text) => {
    showMissing(noValues);
    const tile = screen.getByTestId('generator-missing-data');
    expect(screen.getByTestId('generator-missing-data-text').textContent).toBe(text);
    // The search is limited to the tile, so the contact text has to stand inside the warning and
    // not just somewhere on the screen.
    expect(within(tile).getByText(placeholderContactText)).toBeTruthy();
  });

  it('opens the list of placeholders without values, titled with the warning', () => {
    showMissing(fivePlaceholdersThreeNames);
    fireEvent.click(screen.getByTestId('generator-missing-data'));
    expect(navigation.pushNewPage).toHaveBeenCalledTimes(1);
    // The spy is declared without parameters, so its recorded arguments are typed as empty and
    // need the cast. The page arrives as an element that is not rendered, which lets its type and
    // props be read directly.
    const [page] = navigation.pushNewPage.mock.calls[0] as unknown as [
      ReactElement<{ title: string; placeholders: unknown }>,
    ];
    expect(page.type).toBe(PlaceHoldersViewPage);
    expect(page.props.title).toBe('Missing Data: 5(3 unique)');
    expect(page.props.placeholders).toStrictEqual(fivePlaceholdersThreeNames);
  });

  // In the first case the summary does list five placeholders, yet the false flag keeps the
  // warning away. In the second case a flag that is absent counts the same as false.
  it.each([
    [
      'no placeholder error',
      { hasPlaceholderError: false, placeholderReplacementSummary: summaryWith(fivePlaceholdersThreeNames) },
    ],
    ['the flag absent', {}],
  ])('shows no warning with %s', (_case, extra) => {
    const steps = stepsAt([onProgress, pending, pending, pending, pending, pending]);
    show(change(steps, extra), steps[0]);
    expect(screen.queryByTestId('generator-missing-data')).toBeNull();
  });

  it('counts the distinct names exactly', () => {
    // Upper and lower case differ: "A", "a", "A" leaves the two names "A" and "a".
    expect(
      getUniquePlaceholdersCountByName([placeholder('A', '1'), placeholder('a', '2'), placeholder('A', '3')]),
    ).toBe(2);
  });
});

describe('GeneratorProgressLoader panels and rows', () => {
  // A null in the last two columns means the panel must not be in the DOM at all, not that it is
  // empty.
  it.each([
    ['an information message', { infoMessage: 'Template: Works (version 3)' }, 'Template: Works (version 3)', null],
    ['an error', { error: 'No template found' }, null, 'Error: No template found'],
    ['neither', {}, null, null],
  ])('shows the panels of %s', (_case, extra, info, error) => {
    const steps = createOpeningReportGeneratorSteps();
    show(change(steps, extra), steps[0]);
    expect(screen.queryByTestId('generator-info')?.textContent ?? null).toBe(info);
    expect(screen.queryByTestId('generator-error')?.textContent ?? null).toBe(error);
  });

  it('shows a current step whose code is not in the list as step 0 of the number of steps', () => {
    const steps = createOpeningReportGeneratorSteps();
    // This step's code is missing from the three steps of the opening report. The lookup gives -1,
    // the title adds 1, and the step still shows its own name with "step 0 of 3".
    const stray = createDocumentGeneratorSteps()[3];
    show(change(steps), stray);
    expect(screen.getByTestId('current-step-title').textContent).toBe('Populating Data (step 0 of 3)');
  });

  it('marks only the first row first and only the last row last', () => {
    // The test DOM lays nothing out: every row is given a height of 60, its indicator's centre at 30.
    const measure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: 60 } as DOMRect);
    // The opening report has three steps, just enough for one first, one middle and one last row.
    const steps = createOpeningReportGeneratorSteps();
    show(change(steps), steps[0]);
    // A first row draws no line above its indicator, a last row none below; a middle row draws both.
    const spans = screen
      .getAllByTestId('timeline-indicator')
      .map((svg) =>
        [...svg.querySelectorAll('line')].map((line) => `${line.getAttribute('y1')}-${line.getAttribute('y2')}`),
      );
    expect(spans).toStrictEqual([['30-60'], ['0-30', '30-60'], ['0-30']]);
    // The spy sits on the prototype shared by all HTML elements, so it is taken off again before
    // later tests measure anything.
    measure.mockRestore();
  });

  it('draws the lines in the stage colour at 40 %, 4 thick', () => {
    const steps = stepsAt([finished, failed, pending, pending, pending, pending]);
    show(change(steps), steps[1]);
    // Index 1 is the failed row, hence red as the expected stroke colour.
    const line = screen.getAllByTestId('timeline-indicator')[1].querySelector('line')!;
    expect(line.getAttribute('stroke')).toBe('rgba(244, 67, 54, 0.4)');
    expect(line.getAttribute('stroke-width')).toBe('4');
  });
});

describe('PlaceHoldersViewPage', () => {
  it('lists the placeholders numbered from 1 with their name, section and location', async () => {
    renderWithI18n(
      <PlaceHoldersViewPage title="Missing Data: 5(3 unique)" placeholders={fivePlaceholdersThreeNames} />,
    );
    // Waiting for the title comes first, because the queries after it do not wait and need the
    // page to be there already.
    expect((await screen.findByTestId('placeholders-view-title')).textContent).toBe('Missing Data: 5(3 unique)');
    expect(screen.getAllByTestId('placeholder-entry-number').map((e) => e.textContent)).toStrictEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
    ]);
    expect(screen.getAllByTestId('placeholder-entry-name').map((e) => e.textContent)).toStrictEqual(
      fivePlaceholdersThreeNames.map((p) => p.placeholderName),
    );
    // The third entry shows the "Location: " prefix that the page puts before the raw value "ITT
    // 1.1"; the section has no such prefix.
    expect(screen.getAllByTestId('placeholder-entry-location')[2].textContent).toBe('Location: ITT 1.1');
    expect(screen.getAllByTestId('placeholder-entry-section')[0].textContent).toBe('Section I: Invitation for Tenders');
  });

  it('keeps the list it was opened with', async () => {
    // A copy is opened, so the `pop` below does not shorten the fixture shared with the other
    // tests.
    const list = [...fivePlaceholdersThreeNames];
    const view = renderWithI18n(<PlaceHoldersViewPage title="t" placeholders={list} />);
    await screen.findByTestId('placeholders-view-list');
    // The same mounted page now receives an empty list through its props, and the five entries it
    // opened with must remain.
    view.rerender(<PlaceHoldersViewPage title="t" placeholders={[]} />);
    list.pop();
    expect(screen.getAllByTestId('placeholder-entry')).toHaveLength(5);
  });

  it('opens with an empty list', async () => {
    renderWithI18n(<PlaceHoldersViewPage title="Missing Data: 0(0 unique)" placeholders={[]} />);
    const list = await screen.findByTestId('placeholders-view-list');
    // `queryAllByRole` returns an empty array when nothing matches, where `getAllByRole` would
    // throw.
    expect(within(list).queryAllByRole('listitem')).toHaveLength(0);
  });
});
