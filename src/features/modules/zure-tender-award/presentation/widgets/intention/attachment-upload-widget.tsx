/*
 * Lets the user pick one PDF and keeps it in a list that the parent is told about after each pick
 * or removal. The list lives in a ref and is changed in place, so every change takes three steps:
 * alter the array, bump a counter to draw again, then call onFilesChanged. While the list is empty
 * the tap box is drawn; otherwise the file rows take its place, and removing the last one brings
 * the box back.
 */
import { IonIcon } from '@ionic/react';
import { cloudUploadOutline, trashOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { getFilePicker, type PickedFile } from '@/platform/file-picker';
import { AppColors } from '@/features/shared/theme/colors';
import '@/features/widgets/layout.css';

const pickerLines = ['Tap here to select document', 'Only PDF Document is allowed'] as const;

interface AttachmentUploadWidgetProps {
  label: string;
  /** Given the picker's own list after each change. */
  onFilesChanged: (files: PickedFile[]) => void;
}

/** A PDF picker of one file: the box while nothing is picked, then the file's row with its delete button. */
export function AttachmentUploadWidget({ label, onFilesChanged }: AttachmentUploadWidgetProps) {
  // The same array serves for the component's whole life and is what the parent receives. A parent
  // that puts it into React state needs a copy, because React skips an update to an identical
  // reference.
  const files = useRef<PickedFile[]>([]).current;
  // Only the setter matters: changing a ref's content does not make React render, a new count
  // does.
  const [, rebuild] = useState(0);

  const pickFiles = async () => {
    const picked = await getFilePicker().pickFile(['pdf']);
    // When the picker yields no file, the list stays as it was and the parent is not called.
    if (!picked) return;
    files.push(picked);
    rebuild((n) => n + 1);
    onFilesChanged(files);
  };

  const removeFile = (position: number) => {
    // The position is the row's index in the current render, which matches the array because each
    // change is followed by a render.
    files.splice(position, 1);
    rebuild((n) => n + 1);
    onFilesChanged(files);
  };

  // The minimum height allows 55 for each file row on top of 180: 180 with no file, 235 with one.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', minHeight: files.length * 55 + 180 }}
      data-testid="attachment-upload-widget"
    >
      {files.length === 0 && (
        <button
          type="button"
          data-testid="attachment-upload-box"
          onClick={() => void pickFiles()}
          style={{
            height: 150,
            width: '100%',
            border: `1px solid ${AppColors.primary}`,
            borderRadius: 8,
            background: AppColors.white,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 4,
            font: 'inherit',
            cursor: 'pointer',
          }}
        >
          <span style={{ borderRadius: '50%', background: AppColors.grey100, padding: 10, display: 'flex' }}>
            <IonIcon icon={cloudUploadOutline} style={{ fontSize: 24, color: AppColors.primary }} />
          </span>
          <strong className="app-text-13">{label}</strong>
          {pickerLines.map((line) => (
            <span key={line} style={{ fontSize: 11, color: AppColors.grey }}>
              {line}
            </span>
          ))}
        </button>
      )}
      {files.map((file, position) => (
        <div
          key={`${file.name}-${position}`}
          data-testid="attachment-upload-file"
          style={{ display: 'flex', alignItems: 'center', height: 55, gap: 8 }}
        >
          <span style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: 13 }}>
            {file.name}
          </span>
          <button
            type="button"
            aria-label="Remove file"
            data-testid="attachment-upload-remove"
            onClick={() => removeFile(position)}
            style={{ border: 'none', background: 'transparent', color: AppColors.red, cursor: 'pointer' }}
          >
            <IonIcon icon={trashOutline} />
          </button>
        </div>
      ))}
    </div>
  );
}
