// The GraphQL services behind the gateway; each answers at "/gateway/<path>/graphql".

export const SERVICE_PATHS = [
  'zure-uaa',
  'vaze-dud',
  'vuva-zideruvodu',
  'zure-templates',
  'zure-billing',
  'zure-audit',
  'zure-audit-tool',
  'zure-communication',
  'zure-contract-mgt',
  'zure-complaint',
  'zure-monitor',
] as const;

export type ServicePath = (typeof SERVICE_PATHS)[number];

export function isServicePath(value: string): value is ServicePath {
  return (SERVICE_PATHS as readonly string[]).includes(value);
}
