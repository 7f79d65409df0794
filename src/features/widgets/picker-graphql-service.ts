import { GraphQLService } from '@/core/network/graphql-service';

let factory: (() => GraphQLService) | undefined;

/**
 * A new GraphQL service for a paged picker. The pickers do not use the locator's instance: each opening (or,
 * for the dropdown, each request) makes its own, which reads the stored token and user identifier afresh.
 */
export function createPickerGraphQLService(): GraphQLService {
  return factory ? factory() : new GraphQLService();
}

/** Replaces how the pickers make their service (tests point them at a local gateway); nothing restores the default. */
export function setPickerGraphQLServiceFactory(next: (() => GraphQLService) | undefined): void {
  factory = next;
}
