import { endpoints, parseFaultAssignment } from './faults';
import type { RunningServer } from './app';

/**
 * One line of the control channel (the CLI's stdin):
 *   fault <endpoint>=<fault> [...]   set faults, e.g. "fault settings=500 page=close"
 *   clear [<endpoint>]              clear one endpoint's fault, or all of them
 *   faults                          list the active faults
 * Answers one line starting with "ok", "faults" or "error"; blank lines get no answer.
 */
export function handleControlLine(line: string, server: RunningServer): string | undefined {
  const [command, ...args] = line
    .trim()
    .split(/\s+/)
    .filter((word) => word.length > 0);
  if (command === undefined) return undefined;
  try {
    switch (command) {
      case 'fault': {
        if (args.length === 0) return 'error fault needs endpoint=fault';
        const assignments = args.map((arg) => {
          parseFaultAssignment(arg);
          return arg.split('=') as [string, string];
        });
        for (const [endpoint, fault] of assignments) server.setFault(endpoint, fault);
        return `ok ${args.join(' ')}`;
      }
      case 'clear':
        if (args.length === 0) {
          server.clearFaults();
          return 'ok cleared';
        }
        for (const endpoint of args) server.setFault(endpoint, undefined);
        return `ok cleared ${args.join(' ')}`;
      case 'faults': {
        const active = server.faults();
        const listed = endpoints
          .filter((name) => active[name] !== undefined)
          .map((name) => `${name}=${active[name]}`);
        return `faults ${listed.length > 0 ? listed.join(' ') : 'none'}`;
      }
      default:
        return `error unknown command: ${command}`;
    }
  } catch (error) {
    return `error ${error instanceof Error ? error.message : String(error)}`;
  }
}
