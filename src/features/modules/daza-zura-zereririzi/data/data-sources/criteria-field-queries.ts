// The procuring entity's requirement fields of a criterion and their recorded events, on the submission service.

export const getAllCriteriaFieldsQuery = `query getAllCriteriaFields($eventTypeEnum: EventTypeEnum, $criteriaUuid: String) {
  getAllCriteriaFields(eventTypeEnum: $eventTypeEnum, criteriaUuid: $criteriaUuid) {
    code
    dataList {
      active
      additionalDetailsId
      additionalDetailsUuid
      description
      evaluationCriteria {
        uuid
        name
      }
      eventType
      fieldType
      isCount
      isPrimary
      mappedTo
      name
      required
      sortNumber
      uuid
    }
    message
    status
  }
}`;

/**
 * Reads recorded events, narrowed by one more variable than the field query above:
 * `entityObjectUuid`. An event holds its entered values in `criteriaDataValues`, where
 * `fieldValue` is the value and `criteriaField.uuid` names the field it belongs to. Lot, tenderer
 * and entity identifiers are asked for both on the event and on its values, so a value can be
 * placed without its parent. The nested `criteriaEvent` asks for the uuid alone, enough to point
 * back to an event without selecting its contents again.
 */
export const getCriteriaEventsByCriteriaAndEntityQuery = `query getCriteriaEventsByCriteriaAndEntity($eventTypeEnum: EventTypeEnum, $entityObjectUuid: String, $criteriaUuid: String) {
  getCriteriaEventsByCriteriaAndEntity(eventTypeEnum: $eventTypeEnum, entityObjectUuid: $entityObjectUuid, criteriaUuid: $criteriaUuid) {
    code
    dataList {
      criteriaDataValues {
        attachmentUuid
        criteriaEvent {
          uuid
        }
        criteriaField {
          uuid
          name
        }
        entityNumber
        entityObjectId
        entityObjectType
        entityObjectUuid
        evaluationCriteria {
          uuid
          name
        }
        eventType
        fieldValue
        lotEntityId
        lotEntityUuid
        tendererId
        tendererUuid
        uuid
      }
      entityNumber
      entityObjectId
      entityObjectType
      entityObjectUuid
      evaluationCriteria {
        uuid
        name
      }
      eventType
      lotEntityId
      lotEntityUuid
      tenderEvaluationCriteria {
        uuid
        name
      }
      tendererId
      tendererUuid
      uuid
    }
    message
    status
  }
}`;
