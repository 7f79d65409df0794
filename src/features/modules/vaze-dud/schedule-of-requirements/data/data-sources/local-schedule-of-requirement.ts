/** The device side of the schedule of requirements: nothing is kept on the device. */
export abstract class LocalScheduleOfRequirement {}

export class LocalScheduleOfRequirementImpl extends LocalScheduleOfRequirement {}
