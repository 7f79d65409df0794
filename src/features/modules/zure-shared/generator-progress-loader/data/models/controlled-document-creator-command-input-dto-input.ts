import { dequal } from 'dequal';
import type { JsonMap } from '@/core/graphql/pagination-result';

/** The commands the document creator takes, in the order a generation sends them. */
export type DocumentCreatorCommand = 'INITIALIZE' | 'SAVE_DATA' | 'POPULATE_DATA' | 'SAVE_DOCUMENT';

interface ControlledDocumentCreatorCommandInputDtoInputFields {
  command: DocumentCreatorCommand;
  /** The command's data. */
  data?: JsonMap;
  /** The document being created; absent for INITIALIZE, which creates it. */
  documentUuid?: string;
}

/** One command to the document creator (server input type of the same name), sent as `$input`. */
export class ControlledDocumentCreatorCommandInputDtoInput implements ControlledDocumentCreatorCommandInputDtoInputFields {
  readonly command: DocumentCreatorCommand;
  readonly data?: JsonMap;
  readonly documentUuid?: string;

  constructor({ command, data, documentUuid }: ControlledDocumentCreatorCommandInputDtoInputFields) {
    this.command = command;
    this.data = data;
    this.documentUuid = documentUuid;
  }

  /** "command", "data" and "documentUuid"; absent fields as null. */
  toJson(): { command: DocumentCreatorCommand; data: JsonMap | null; documentUuid: string | null } {
    return { command: this.command, data: this.data ?? null, documentUuid: this.documentUuid ?? null };
  }

  equals(other: unknown): boolean {
    return other instanceof ControlledDocumentCreatorCommandInputDtoInput && dequal(other.toJson(), this.toJson());
  }

  /** The command and the document; the data may carry personal details and is left out. */
  toString(): string {
    return `ControlledDocumentCreatorCommandInputDtoInput(command: ${this.command}, documentUuid: ${String(this.documentUuid ?? null)})`;
  }
}
