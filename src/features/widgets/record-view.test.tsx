/*
 * Checks which one of four views RecordView draws for a given mix of props: the loader, the
 * failure, the missing notice or the record. A table of prop sets runs through one render helper,
 * and a second helper reads the screen back as a flat object to compare with the expected one. The
 * remaining tests look at the texts inside those views and at the retry callback.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RecordView, type RecordViewProps } from './record-view';
import { renderWithI18n } from './widgets-test-utils';

interface Contract {
  number: string;
}

/**
 * The given props are spread after the defaults, so a test names only what differs from a view
 * with no record, no load and no failure.
 */
function show(props: Partial<RecordViewProps<Contract>>) {
  const onRetry = vi.fn();
  renderWithI18n(
    <RecordView<Contract> record={undefined} isLoading={false} failure={undefined} onRetry={onRetry} {...props}>
      {(record) => <div data-testid="the-record">{record.number}</div>}
    </RecordView>,
  );
  return { onRetry };
}

/**
 * Uses queries that give null for an absent element instead of throwing, so one object can report
 * all four views at once.
 */
const shown = () => ({
  loader: screen.queryByTestId('record-loading') !== null,
  failure: screen.queryByTestId('paged-load-failure') !== null,
  missing: screen.queryByTestId('record-missing') !== null,
  record: screen.queryByTestId('the-record')?.textContent ?? null,
});

const contract = { number: 'SDC/2026/G/017' };
/**
 * A case switches on a single field of this, so the strict comparison also proves that the other
 * three views are absent.
 */
const nothing = { loader: false, failure: false, missing: false, record: null };

describe('RecordView', () => {
  // The cases fix the precedence loader, failure, missing, record. With both a failure of
  // "Refused" and a record set, for example, the failure is true and the record stays null.
  it.each<[string, Partial<RecordViewProps<Contract>>, ReturnType<typeof shown>]>([
    ['the loader before the first load has begun', {}, { ...nothing, loader: true }],
    [
      'the loader while a load runs, also over a record shown before',
      { isLoading: true, record: contract },
      { ...nothing, loader: true },
    ],
    [
      'the loader while a reload after a failure runs',
      { isLoading: true, failure: 'Refused' },
      { ...nothing, loader: true },
    ],
    ['the record once loaded', { record: contract }, { ...nothing, record: 'SDC/2026/G/017' }],
    [
      'the failure, never the record of an earlier load',
      { failure: 'Refused', record: contract },
      { ...nothing, failure: true },
    ],
    [
      'the failure rather than what is missing',
      { failure: 'Refused', missing: 'No criteria' },
      { ...nothing, failure: true },
    ],
    [
      'what is missing in place of the record',
      { missing: 'No criteria', record: contract },
      { ...nothing, missing: true },
    ],
  ])('shows %s', (_name, props, expected) => {
    show(props);
    expect(shown()).toStrictEqual(expected);
  });

  it("shows the loader's text, the page's own or the general one", () => {
    show({ isLoading: true, loadingMessage: 'Checking for award and submission record...' });
    expect(screen.getByText('Checking for award and submission record...')).toBeTruthy();
  });

  it('says the failure\'s own message, and "Try again" loads again', () => {
    const { onRetry } = show({ failure: 'Graphql Errors: The contract service is under maintenance' });
    expect(screen.getByText('Graphql Errors: The contract service is under maintenance')).toBeTruthy();
    fireEvent.click(screen.getByText('Try again'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // RecordView tells a failure from none by undefined alone, so a failure without a text still
  // takes the failure branch. It passes undefined on as the message, which leaves the general text
  // to PagedLoadFailure.
  it('says a general text for a failure without one', () => {
    show({ failure: '' });
    expect(screen.getByText('Something went wrong while loading')).toBeTruthy();
  });

  it('says what is missing, without "Try again"', () => {
    show({ missing: 'This submission has no criteria to evaluate' });
    expect(screen.getByTestId('record-missing').textContent).toContain('This submission has no criteria to evaluate');
    expect(screen.queryByText('Try again')).toBeNull();
  });
});
