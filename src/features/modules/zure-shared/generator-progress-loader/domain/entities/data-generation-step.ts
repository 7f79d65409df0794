/** Where a generator step stands. */
export enum DataCreationStepStage {
  pending = 'pending',
  onProgress = 'onProgress',
  finished = 'finished',
  failed = 'failed',
}

export const dataCreationStepStageValues: readonly DataCreationStepStage[] = [
  DataCreationStepStage.pending,
  DataCreationStepStage.onProgress,
  DataCreationStepStage.finished,
  DataCreationStepStage.failed,
];

/** "DataCreationStepStage." followed by the value's name. */
export function dataCreationStepStageText(stage: DataCreationStepStage): string {
  return `DataCreationStepStage.${stage}`;
}

interface DataGenerationStepFields {
  /** Unique within a generator's list, such as "INITIALIZING". */
  code: string;
  /** The title as shown. */
  title: string;
  /** Percent done, 0 to 100. */
  progress: number;
  stage: DataCreationStepStage;
}

/** One step of a document or report generator. A plain value: the generator that holds it changes it. */
export class DataGenerationStep implements DataGenerationStepFields {
  code: string;
  title: string;
  progress: number;
  stage: DataCreationStepStage;

  constructor({ code, title, progress, stage }: DataGenerationStepFields) {
    this.code = code;
    this.title = title;
    this.progress = progress;
    this.stage = stage;
  }

  copyWith(changes: Partial<DataGenerationStepFields>): DataGenerationStep {
    return new DataGenerationStep({
      code: changes.code ?? this.code,
      title: changes.title ?? this.title,
      progress: changes.progress ?? this.progress,
      stage: changes.stage ?? this.stage,
    });
  }

  /** "code", "title" and "stage" (the stage's name); the progress is not written. */
  toJson(): { code: string; title: string; stage: string } {
    return { code: this.code, title: this.title, stage: this.stage };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DataGenerationStep &&
      other.code === this.code &&
      other.title === this.title &&
      other.progress === this.progress &&
      other.stage === this.stage
    );
  }

  toString(): string {
    return `DataGenerationStep(code: ${this.code}, title: ${this.title}, progress: ${this.progress}, stage: ${dataCreationStepStageText(this.stage)})`;
  }
}

type StepTitle = readonly [code: string, title: string];

/** The steps of the tender and contract document generators, in order. */
const documentGeneratorStepTitles: readonly StepTitle[] = [
  ['DATA_COLLECTION', 'Data Collection'],
  ['INITIALIZING', 'Initializing'],
  ['SENDING_DATA', 'Sending Data'],
  ['POPULATING_DATA', 'Populating Data'],
  ['CREATING_PDF', 'Creating PDF'],
  ['FINISHED', 'Finishing'],
];

/** The steps of the opening report generator, in order. */
const openingReportGeneratorStepTitles: readonly StepTitle[] = [
  ['INITIALIZING', 'Initializing'],
  ['GENERATING', 'Generating report'],
  ['FINISHED', 'Finished'],
];

/** A fresh list: the first step in progress, the others pending, all at 0 %. */
function startingSteps(titles: readonly StepTitle[]): DataGenerationStep[] {
  return titles.map(
    ([code, title], index) =>
      new DataGenerationStep({
        code,
        title,
        progress: 0,
        stage: index === 0 ? DataCreationStepStage.onProgress : DataCreationStepStage.pending,
      }),
  );
}

/** The six steps a tender or contract document generator starts with; a new list on every call. */
export function createDocumentGeneratorSteps(): DataGenerationStep[] {
  return startingSteps(documentGeneratorStepTitles);
}

/** The three steps the opening report generator starts with; a new list on every call. */
export function createOpeningReportGeneratorSteps(): DataGenerationStep[] {
  return startingSteps(openingReportGeneratorStepTitles);
}
