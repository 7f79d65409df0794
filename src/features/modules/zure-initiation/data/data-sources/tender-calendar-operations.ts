// The GraphQL operations of the tender calendar, on the app service.

export const saveLowerLevelActualCalendarMutation = `mutation saveLowerLevelActualCalendar($lowerLevelActualDatesDto: LowerLevelActualDatesDtoInput) {
  saveLowerLevelActualCalendar(lowerLevelActualDatesDto: $lowerLevelActualDatesDto) { code status message data }
}`;

/**
 * The date and time arrive as separate fields beside the stage they belong to. The tender's uuid
 * has to be sent as `objectUuid`, and the rows are in `dataList`.
 */
export const getTenderActualDatesByUuidQuery = `query getTenderActualDatesByUuid($objectUuid: String) {
  getTenderActualDatesByUuid(objectUuid: $objectUuid) {
    code message
    dataList { actualDate actualTime procurementStage { orderNumber columnName name uuid } }
  }
}`;
