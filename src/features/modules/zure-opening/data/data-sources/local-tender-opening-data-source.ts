/** Tender opening keeps nothing on the device. */
export abstract class LocalTenderOpeningDataSource {}

export class LocalTenderOpeningDataSourceImpl extends LocalTenderOpeningDataSource {}
