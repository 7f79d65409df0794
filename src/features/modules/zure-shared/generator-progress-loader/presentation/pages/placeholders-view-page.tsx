/*
 * Shows a titled page with a red-bordered card for each placeholder it is given. The page copies
 * the list when it opens and passes each entry with its number to a small card component that
 * keeps no state. An empty list gives the header with nothing below it.
 */
import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { AppColors } from '@/features/shared/theme/colors';
import type { SectionPlaceholder } from '@/features/modules/zure-shared/generator-progress-loader/data/models/placeholder-replacement-summary';
import '@/features/widgets/layout.css';

interface PlaceHoldersViewPageProps {
  title: string;
  placeholders: readonly SectionPlaceholder[];
}

/**
 * Draws one card. The number circle has `flex: 'none'` so that a long name cannot squeeze it, and
 * `minWidth: 0` lets the text column shrink below its content's width. Its `listitem` role relies
 * on the page's surrounding `list`.
 */
function PlaceholderEntry({ number, placeholder }: { number: number; placeholder: SectionPlaceholder }) {
  return (
    <div
      role="listitem"
      data-testid="placeholder-entry"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        margin: '6px 12px',
        padding: 10,
        border: `1px solid ${AppColors.red}`,
        borderRadius: 8,
      }}
    >
      <span
        data-testid="placeholder-entry-number"
        style={{
          width: 30,
          height: 30,
          flex: 'none',
          borderRadius: '50%',
          background: AppColors.red,
          color: AppColors.white,
          fontSize: 10,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {number}
      </span>
      <div style={{ minWidth: 0 }}>
        <div data-testid="placeholder-entry-name" className="app-text-red app-text-bold app-text-12">
          {placeholder.placeholderName}
        </div>
        <div data-testid="placeholder-entry-section" style={{ fontSize: 11 }}>
          {placeholder.sectionName}
        </div>
        <div data-testid="placeholder-entry-location" style={{ fontSize: 11, color: AppColors.orange }}>
          {`Location: ${placeholder.placeholderLocation}`}
        </div>
      </div>
    </div>
  );
}

/** The placeholders the document creator left without a value, numbered from 1; tapping an entry does nothing. */
export function PlaceHoldersViewPage({ title, placeholders }: PlaceHoldersViewPageProps) {
  // The page keeps the list it was opened with.
  const [list] = useState(() => [...placeholders]);
  // The title follows its prop on later renders, while the list does not: a new `placeholders`
  // array shows up only after the page is mounted again. As the copied list never changes order or
  // length, the index works as a key, even for two identical placeholders. Index 0 is shown as 1.
  // The back button's `defaultHref` applies when there is no page to go back to.
  return (
    <IonPage data-testid="page-PlaceHoldersViewPage">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <IonTitle data-testid="placeholders-view-title" className="app-text-white app-text-14">
            {title}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div role="list" data-testid="placeholders-view-list" style={{ padding: '6px 0' }}>
          {list.map((placeholder, index) => (
            <PlaceholderEntry key={index} number={index + 1} placeholder={placeholder} />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
