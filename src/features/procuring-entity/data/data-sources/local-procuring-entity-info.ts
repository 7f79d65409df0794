/** The device side of the institution record: nothing is kept on the device. */
export abstract class LocalProcuringEntityInfo {}

export class LocalProcuringEntityInfoImpl extends LocalProcuringEntityInfo {}
