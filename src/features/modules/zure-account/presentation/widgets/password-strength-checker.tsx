import { useEffect, useRef } from 'react';
import { AppColors } from '@/features/shared/theme/colors';
import { strengthRules, strengthScore } from '@/features/modules/zure-account/presentation/providers/password-rules';

interface PasswordStrengthCheckerProps {
  password: string;
  /** Told, after a change of the password, whether all four rules are met. */
  onStrengthChanged: (allMet: boolean) => void;
}

const barColours = ['', AppColors.red, AppColors.orange, AppColors.lightGreen, AppColors.green];

/** The colour of the coloured bars for a score, grey for none. */
function strengthColour(score: number): string {
  return barColours[score] || AppColors.grey300;
}

/** Four bars: as many coloured as the password meets of the gauge's rules. */
export function PasswordStrengthChecker({ password, onStrengthChanged }: PasswordStrengthCheckerProps) {
  const previous = useRef(password);
  const score = strengthScore(password);

  useEffect(() => {
    if (previous.current === password) return;
    previous.current = password;
    onStrengthChanged(strengthScore(password) === strengthRules.length);
  }, [password, onStrengthChanged]);

  return (
    <div style={{ display: 'flex', padding: '4px 0' }} data-testid="password-strength" data-score={score}>
      {strengthRules.map((rule, index) => (
        <div
          key={rule.label}
          data-testid="password-strength-bar"
          data-filled={index < score ? 'true' : 'false'}
          style={{
            width: '15vw',
            height: 4,
            margin: 2,
            borderRadius: 2,
            background: index < score ? strengthColour(score) : AppColors.grey300,
          }}
        />
      ))}
    </div>
  );
}
