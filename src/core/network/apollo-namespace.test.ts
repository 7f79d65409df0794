/*
 * Checks, row by row, the two lookups that start from one namespace value: the path its service is
 * served under and the text it reads as.
 */
import { describe, expect, it } from 'vitest';
import { ApolloNamespace, apolloNamespaceText, servicePath } from '@/core/network/apollo-namespace';

describe('ApolloNamespace', () => {
  it.each([
    [ApolloNamespace.uaa, 'zure-uaa', 'ApolloNamespace.uaa'],
    [ApolloNamespace.app, 'vaze-dud', 'ApolloNamespace.app'],
    [ApolloNamespace.submission, 'vuva-zideruvodu', 'ApolloNamespace.submission'],
    [ApolloNamespace.template, 'zure-templates', 'ApolloNamespace.template'],
    [ApolloNamespace.contract, 'zure-contract-mgt', 'ApolloNamespace.contract'],
    [ApolloNamespace.auditTool, 'zure-audit-tool', 'ApolloNamespace.auditTool'],
  ])('%s is served under %s and reads as %s', (namespace, path, text) => {
    // The path cannot be worked out from the enum value: app gives 'vaze-dud' and contract gives
    // 'zure-contract-mgt'.
    expect(servicePath(namespace)).toBe(path);
    expect(apolloNamespaceText(namespace)).toBe(text);
  });
});
