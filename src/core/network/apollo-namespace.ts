/** The server service an operation goes to. */
export enum ApolloNamespace {
  /**
   * Here a member's value repeats its name, and apolloNamespaceText depends on that: it prints the
   * value, so uaa reads as 'ApolloNamespace.uaa'.
   */
  uaa = 'uaa',
  app = 'app',
  submission = 'submission',
  template = 'template',
  billing = 'billing',
  audit = 'audit',
  auditTool = 'auditTool',
  communication = 'communication',
  contract = 'contract',
  complaint = 'complaint',
  monitor = 'monitor',
}

/**
 * Typed as a Record over the enum, so a new namespace does not compile until its path is added
 * here.
 */
const servicePaths: Record<ApolloNamespace, string> = {
  [ApolloNamespace.uaa]: 'zure-uaa',
  [ApolloNamespace.app]: 'vaze-dud',
  [ApolloNamespace.submission]: 'vuva-zideruvodu',
  [ApolloNamespace.template]: 'zure-templates',
  [ApolloNamespace.billing]: 'zure-billing',
  [ApolloNamespace.audit]: 'zure-audit',
  [ApolloNamespace.auditTool]: 'zure-audit-tool',
  [ApolloNamespace.communication]: 'zure-communication',
  [ApolloNamespace.contract]: 'zure-contract-mgt',
  [ApolloNamespace.complaint]: 'zure-complaint',
  [ApolloNamespace.monitor]: 'zure-monitor',
};

/**
 * Gives the bare segment with no slash at either end, as 'zure-audit-tool' for auditTool; joining
 * it to a base is left to the caller.
 */
export function servicePath(namespace: ApolloNamespace): string {
  return servicePaths[namespace];
}

/** "ApolloNamespace." followed by the value's name. */
export function apolloNamespaceText(namespace: ApolloNamespace): string {
  return `ApolloNamespace.${namespace}`;
}
