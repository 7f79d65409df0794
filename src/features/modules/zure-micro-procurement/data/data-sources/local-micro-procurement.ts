/** The device side of the micro-value procurements: nothing is kept on the device. */
export abstract class LocalMicroProcurement {}

export class LocalMicroProcurementImpl extends LocalMicroProcurement {}
