/*
 * Draws one contract of the list as a bold title above three small grey lines. ContractCard puts
 * "N/A" in place of absent texts and leaves the amount to contractAmountText, while Line gives the
 * three lines one look.
 */
import type { CSSProperties } from 'react';
import { doubleText } from '@/features/shared/double-text';
import { AppColors } from '@/features/shared/theme/colors';
import { AssetIcon } from '@/features/widgets/asset-icon';
import type { Contract } from '@/features/modules/zure-contract/data/models/contract-records';

const title: CSSProperties = { fontSize: 16, fontWeight: 'bold', maxWidth: '80vw', color: AppColors.primary };
const line: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 6,
  fontSize: 12,
  fontWeight: 'bold',
  color: AppColors.grey,
  marginTop: 4,
};

/** A contract's amount in its plain decimal form (2500000 reads 2500000.0); "N/A" when there is none. */
export function contractAmountText(amount: number | undefined): string {
  // Tested against undefined and not for truthiness, so an amount of 0 is shown as a number and
  // not as "N/A".
  return amount === undefined ? 'N/A' : doubleText(amount);
}

/**
 * One grey line whose text is followed by a dot; testId tells the otherwise identical lines apart.
 */
function Line({ value, testId }: { value: string; testId: string }) {
  return (
    <div style={line} data-testid={testId}>
      <span>{value}</span>
      <AssetIcon name="dot.svg" color={AppColors.grey} width={8} height={8} />
    </div>
  );
}

/** One contract of the list: its description, tenderer, tender number and amount ("N/A" for what is absent). */
export function ContractCard({ contract }: { contract: Contract }) {
  // The ?? fallback covers null and undefined alone, so an empty text stays empty.
  return (
    <div data-testid="contract-card">
      <div style={title} data-testid="contract-card-title">
        {contract.entityDescription ?? 'N/A'}
      </div>
      <Line value={contract.tendererName ?? 'N/A'} testId="contract-card-tenderer" />
      <Line value={contract.entityNumber ?? 'N/A'} testId="contract-card-number" />
      <Line value={contractAmountText(contract.contractAmount)} testId="contract-card-amount" />
    </div>
  );
}
