import { checkmarkCircle, closeCircle, informationCircle, time } from 'ionicons/icons';
import { AppColors } from '@/features/shared/theme/colors';
import { DataCreationStepStage } from '@/features/modules/zure-shared/generator-progress-loader/domain/entities/data-generation-step';

interface StagePresentation {
  color: string;
  /** The icon (an ionicons image). */
  icon: string;
  /** The icon's name, for tests and the accessibility tree. */
  iconName: string;
}

const presentations: Record<DataCreationStepStage, StagePresentation> = {
  [DataCreationStepStage.pending]: { color: AppColors.grey, icon: time, iconName: 'clock' },
  [DataCreationStepStage.onProgress]: { color: AppColors.primary, icon: informationCircle, iconName: 'information' },
  [DataCreationStepStage.finished]: { color: AppColors.green, icon: checkmarkCircle, iconName: 'check-circle' },
  [DataCreationStepStage.failed]: { color: AppColors.red, icon: closeCircle, iconName: 'cancel' },
};

/** The colour and icon of a step's stage in the step list. */
export function stagePresentation(stage: DataCreationStepStage): StagePresentation {
  return presentations[stage];
}

/** "status: " and the stage's name in lower case with every "_" replaced by a space ("status: onprogress"). */
export function stageStatusText(stage: DataCreationStepStage): string {
  return `status: ${stage.toLowerCase().replaceAll('_', ' ')}`;
}

/** The current step's colour: red when it failed, green when it finished, otherwise the primary colour. */
export function currentStepColor(stage: DataCreationStepStage): string {
  if (stage === DataCreationStepStage.failed) return AppColors.red;
  if (stage === DataCreationStepStage.finished) return AppColors.green;
  return AppColors.primary;
}
