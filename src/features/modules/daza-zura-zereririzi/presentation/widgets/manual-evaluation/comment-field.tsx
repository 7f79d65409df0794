import { AppColors } from '@/features/shared/theme/colors';

const commentPrompt = 'Please provide comment:';
const commentHint = 'Please type comment...';

interface CommentFieldProps {
  value: string;
  onChange: (text: string) => void;
  disabled?: boolean;
  /** The keyboard's action key: "done" closes the keyboard, otherwise it starts a new line. */
  enterKeyHint?: 'done' | 'enter';
}

/** "Please provide comment:" over an outlined field for the evaluator's comment. */
export function CommentField({ value, onChange, disabled = false, enterKeyHint = 'enter' }: CommentFieldProps) {
  return (
    <label style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span>{commentPrompt}</span>
      <textarea
        value={value}
        placeholder={commentHint}
        disabled={disabled}
        enterKeyHint={enterKeyHint}
        rows={3}
        onChange={(event) => onChange(event.target.value)}
        data-testid="comment-field"
        style={{
          boxSizing: 'border-box',
          width: '100%',
          padding: 10,
          border: `1px solid ${AppColors.black}`,
          borderRadius: 4,
          font: 'inherit',
          fontSize: 14,
          resize: 'vertical',
          background: disabled ? AppColors.grey100 : AppColors.white,
        }}
      />
    </label>
  );
}
