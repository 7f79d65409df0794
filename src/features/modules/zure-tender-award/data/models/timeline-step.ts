/** One step of the award detail's loading timeline; its provider changes the three flags in place. */
export class TimelineStep {
  loading = false;
  done = false;
  failed = false;

  constructor(readonly title: string) {}
}

export const awardDetailTimelineTitles = ['Submission Summary', 'Get Winner', 'Finishing'] as const;
