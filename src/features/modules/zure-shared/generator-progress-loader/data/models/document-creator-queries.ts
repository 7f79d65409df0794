// The two operations of the template service's document creator. Both are queries: the generators send the
// commands through `GeneratorProgressLoaderProvider.generatorProgressLoaderDataFetch` (INITIALIZE and the status
// with `fetchData`, SAVE_DATA, POPULATE_DATA and SAVE_DOCUMENT with `fetchDataDynamic`).

/** One command; `$input` is the map form of `ControlledDocumentCreatorCommandInputDtoInput`. */
export const sendDocumentCreatorCommandQuery = `query sendDocumentCreatorCommand($input: ControlledDocumentCreatorCommandInputDtoInput) {
  sendDocumentCreatorCommand(input: $input) {
    data {
      data
      documentUuid
    }
    status
    message
    code
  }
}`;

/** The creation status of one document; its `data` is read by `DocumentCreatorResults.fromJson`. */
export const getDocumentCreationStatusQuery = `query getDocumentCreationStatus($documentUuid: String) {
  getDocumentCreationStatus(documentUuid: $documentUuid) {
    code
    message
    status
    data {
      document {
        id
        uuid
        documentType
        fileUuid
        fileSize
        overallCreationStatus
        creationStep
        stepStatus
        statusMessage
        version
        itemUuid
        placeholderReplacementSummary
      }
      progress
      message
      documentCreationSteps {
        step
        description
        status
      }
    }
  }
}`;
