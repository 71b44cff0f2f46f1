// The local servers' ports for this run: QUILLO_WEB_PORT, QUILLO_API_PORT and QUILLO_AUTH_PORT, else the
// defaults. The web export must have been built for the same ports (`make export-web` with the same
// variables), since it calls the servers at the addresses built into it.
import { exportedPorts, localPorts, samePorts } from "../scripts/localPorts.cjs";

export type LocalPorts = { web: number; api: number; auth: number };

export const ports: LocalPorts = localPorts();

export const origins = {
  web: `http://127.0.0.1:${ports.web}`,
  api: `http://127.0.0.1:${ports.api}`,
  auth: `http://127.0.0.1:${ports.auth}`,
};

/** Null when the export in dist/web was built for these ports, else what is wrong with it. */
export function exportProblem(): string | null {
  const built: LocalPorts | null = exportedPorts();
  if (!built) return "dist/web is missing: run `make export-web` first (`make e2e` does)";
  if (samePorts(built, ports)) return null;
  return (
    `dist/web was built for ports ${built.web}, ${built.api}, ${built.auth} but this run uses ` +
    `${ports.web}, ${ports.api}, ${ports.auth}: run \`make export-web\` with the same QUILLO_*_PORT variables`
  );
}
