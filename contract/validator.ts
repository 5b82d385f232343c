import { readFileSync } from 'node:fs';
import path from 'node:path';

import Ajv2020, { type ValidateFunction } from 'ajv/dist/2020';
import { parse } from 'yaml';

export const contractPath = path.join(__dirname, 'openapi.yaml');
const documentId = 'https://kelora.app/contract/openapi.yaml';

/** The committed contract, read as the backend's team reads it. */
export function readContract(): Record<string, unknown> {
  return parse(readFileSync(contractPath, 'utf8')) as Record<string, unknown>;
}

/** Checks JSON values against the contract's schemas, by schema name. */
export function contractValidator(document: Record<string, unknown> = readContract()) {
  // OpenAPI's own words (paths, examples, headers) are not JSON Schema keywords.
  const ajv = new Ajv2020({ strict: false, allErrors: true });
  ajv.addSchema({ ...document, $id: documentId });
  const compiled = new Map<string, ValidateFunction>();
  return (schemaName: string, value: unknown): string[] => {
    let validate = compiled.get(schemaName);
    if (!validate) {
      validate = ajv.getSchema(`${documentId}#/components/schemas/${schemaName}`);
      if (!validate) throw new Error(`the contract has no schema ${schemaName}`);
      compiled.set(schemaName, validate);
    }
    if (validate(value)) return [];
    return (validate.errors ?? []).map(
      (error) => `${error.instancePath || '/'} ${error.message ?? ''}`,
    );
  };
}
