/*
 * Renders three evaluation widgets on their own and checks what they draw or report for full,
 * empty and malformed input. The PDF document class is mocked with an open that never settles, so
 * the attachment tests look at the surrounding card and view, never at drawn pages.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SubmissionEntity } from '@/features/modules/daza-zura-zereririzi/domain/entities/submission-entity';
import {
  AttachmentResponse,
  firstAttachmentDocument,
} from '@/features/modules/daza-zura-zereririzi/presentation/widgets/criteria-responses/attachment-response';
import { CustomUiSearchInput } from '@/features/modules/daza-zura-zereririzi/presentation/widgets/custom-ui-search-input/custom-ui-search-input';
import { PowerOfAttorneyViewer } from './power-of-attorney-viewer';

// The PDF engine is not loaded here: a document stays in its loading state.
vi.mock('@/features/modules/daza-zura-zereririzi/presentation/widgets/pdf/pdfium-document', () => ({
  PdfiumDocument: { open: () => new Promise(() => {}) },
}));

/**
 * Valid Base64 of a text that starts like a PDF. It needn't be a complete document, because the
 * mocked open never parses it.
 */
const pdf = btoa('%PDF-1.4 consent');

describe('AttachmentResponse', () => {
  it('shows the loader while the documents load', () => {
    render(<AttachmentResponse document={undefined} isLoading />);
    expect(screen.getByTestId('attachment-response-loading').textContent).toBe('Loading attachment please wait...');
    expect(screen.queryByTestId('pdf-view')).toBeNull();
  });

  // Each row is a different way of having nothing to draw: a signed copy alone doesn't count, "!"
  // lies outside the Base64 alphabet, and 42 isn't a string.
  it.each([
    ['no document', undefined],
    ['a document without its text', { signedDocBase64Attachment: pdf }],
    ['a document whose text is no Base64', { base64Attachment: 'not base64!' }],
    ['a document whose text is no text', { base64Attachment: 42 }],
  ])('shows "No Attachment" for %s once nothing loads', (_case, document) => {
    // Loading has to be false here, because an undefined document with loading still on shows the
    // loader instead, as the test above checks.
    render(<AttachmentResponse document={document} isLoading={false} />);
    expect(screen.getByTestId('error-notification').textContent).toContain('No Attachment');
    // The notice has no Close button, so it can't be dismissed.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it("draws the document's plain copy in a card, its pages swiped", () => {
    // Loading is left on deliberately: a document that is already there is drawn in spite of it.
    // The signed copy is the text "other", so drawing the card can't depend on that one being a
    // PDF.
    render(<AttachmentResponse document={{ base64Attachment: pdf, signedDocBase64Attachment: 'other' }} isLoading />);
    const card = screen.getByTestId('attachment-response');
    expect(card.style.height).toBe('75vh');
    const view = screen.getByTestId('pdf-view');
    expect([view.style.height, view.style.display, view.style.scrollSnapType]).toEqual(['72vh', 'flex', 'x mandatory']);
  });

  it.each([
    ['the first of two documents', [{ base64Attachment: 'A' }, { base64Attachment: 'B' }], { base64Attachment: 'A' }],
    ['none of an empty list', [], undefined],
    ['none of an answer that is no list', { base64Attachment: 'A' }, undefined],
    ['none of a first entry that is no map', ['A'], undefined],
  ])('the page gives it %s', (_case, answer, expected) => {
    // Anything but a list whose first entry is a map gives undefined, the same value the widget
    // takes as no document.
    expect(firstAttachmentDocument(answer)).toEqual(expected);
  });
});

describe('PowerOfAttorneyViewer', () => {
  // A function, so that the query runs after each test's render. textContent joins label and value
  // with nothing between, which is why the expected texts read like "Tender NumberT-1".
  const labels = () => screen.getAllByTestId('item-label').map((label) => label.textContent);

  it('shows the first and last names with nothing between them', () => {
    const submission = SubmissionEntity.fromMap({
      entityNumber: 'T-1',
      mainSubmission: {
        powerOfAttorneyFirstName: 'A',
        powerOfAttorneyLastName: 'B',
        powerOfAttorneyLegalCapacity: 'Director',
        powerOfAttorneyEmail: 'a@b.test',
      },
    });
    render(<PowerOfAttorneyViewer submission={submission} />);
    expect(labels()).toEqual(['Tender NumberT-1', 'Full NameAB', 'Legal CapacityDirector', 'Emaila@b.test']);
    expect(screen.getByRole('button', { name: 'View Submission Form' })).toBeTruthy();
  });

  it('shows empty values under their labels', () => {
    // An entity built from an empty map must still give all four rows, each with its label and no
    // value text.
    render(<PowerOfAttorneyViewer submission={SubmissionEntity.fromMap({})} />);
    expect(labels()).toEqual(['Tender Number', 'Full Name', 'Legal Capacity', 'Email']);
  });
});

describe('CustomUiSearchInput', () => {
  it('hands on every text as it is, down to the empty one', () => {
    const onChanged = vi.fn();
    render(<CustomUiSearchInput hintText="Search evaluation criteria" onChanged={onChanged} />);
    const field = screen.getByPlaceholderText('Search evaluation criteria');
    // Each text differs from the one before it, because React reports no change when a field is
    // set to the value it already holds.
    for (const text of ['t', 'ta', ' ta ', 't', '']) fireEvent.change(field, { target: { value: text } });
    // The calls are compared right after the events, so the widget has to report each text at
    // once, untrimmed and without a delay.
    expect(onChanged.mock.calls.map(([text]) => text)).toEqual(['t', 'ta', ' ta ', 't', '']);
  });
});
