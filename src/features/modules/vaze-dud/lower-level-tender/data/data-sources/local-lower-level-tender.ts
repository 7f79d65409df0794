/** The device side of the lower-level tenders: nothing is kept on the device. */
export abstract class LocalLowerLevelTender {}

export class LocalLowerLevelTenderImpl extends LocalLowerLevelTender {}
