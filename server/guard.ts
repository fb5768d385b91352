// Keeps the demo back end to its own page. It has no logins, so whoever can make a browser talk to it can read
// the request log and switch the faults: a page of another site that points its own name at this machine (DNS
// rebinding) must get nothing, the console must not be framed by another site, and the actions must not be
// reachable from another site's form.
import { networkInterfaces } from 'node:os';
import type { NextFunction, Request, Response } from 'express';

import { fail } from './state';

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];
const WILDCARDS = ['0.0.0.0', '::', '[::]'];

/** A host as a Host header carries it, lower case, IPv6 in brackets, without the port. */
export function hostName(value: string): string {
  const text = value.trim().toLowerCase();
  if (text.startsWith('[')) {
    const end = text.indexOf(']');
    return end < 0 ? text : text.slice(0, end + 1);
  }
  if (text.split(':').length > 2) return `[${text}]`; // a bare IPv6 address, as in the HOST setting
  const colon = text.indexOf(':');
  return colon < 0 ? text : text.slice(0, colon);
}

/**
 * The names this server answers for: the loopback names, the address it listens on and any name given; when
 * it listens on every interface (a phone on the same network), each address of this machine too. A rebound
 * name is never among them: the browser sends the name it was given, not the address it reached.
 */
export function ownHostNames(listenHost: string | undefined, extra: readonly string[] = []): Set<string> {
  const names = new Set(LOOPBACK_NAMES);
  for (const name of extra) names.add(hostName(name));
  if (listenHost === undefined || WILDCARDS.includes(listenHost.trim())) {
    for (const entry of Object.values(networkInterfaces()).flat()) {
      if (entry !== undefined) names.add(hostName(entry.address.split('%')[0]));
    }
  } else if (listenHost.trim() !== '') {
    names.add(hostName(listenHost));
  }
  return names;
}

/** Refuses a request whose Host is not one of this server's own names. */
export function ownHostsOnly(names: ReadonlySet<string>) {
  return (req: Request, res: Response, next: NextFunction): void => {
    const host = req.headers.host;
    if (host === undefined || !names.has(hostName(host))) {
      fail(res, 421, 'This server answers only for its own host names');
      return;
    }
    next();
  };
}

/** The console's page may not be framed by any page (clickjacking of its fault switch). */
export function noFraming(_req: Request, res: Response, next: NextFunction): void {
  res.set('Content-Security-Policy', "frame-ancestors 'none'");
  res.set('X-Frame-Options', 'DENY');
  next();
}

/**
 * Refuses an action sent from a page of another origin (a form or a script of another site): the browser
 * names the sender in Origin, or at least says it is another site in Sec-Fetch-Site. A request without
 * either (a test's own fetch, curl) is no browser's cross-site request.
 */
export function sameOriginOnly(req: Request, res: Response, next: NextFunction): void {
  const site = req.get('sec-fetch-site');
  if (site !== undefined && site !== 'same-origin' && site !== 'none') {
    fail(res, 403, 'Actions are taken from this server’s own pages only');
    return;
  }
  const origin = req.get('origin');
  if (origin !== undefined) {
    let host: string | null = null;
    try {
      host = new URL(origin).host;
    } catch {
      host = null;
    }
    if (host === null || host.toLowerCase() !== (req.headers.host ?? '').toLowerCase()) {
      fail(res, 403, 'Actions are taken from this server’s own pages only');
      return;
    }
  }
  next();
}

/** Refuses an action whose body is not JSON; a request without a body (a bare reset) passes. */
export function jsonBodyOnly(req: Request, res: Response, next: NextFunction): void {
  const hasBody =
    req.headers['transfer-encoding'] !== undefined || Number(req.headers['content-length'] ?? 0) > 0;
  if ((hasBody || req.headers['content-type'] !== undefined) && !req.is('application/json')) {
    fail(res, 415, 'Send the action as application/json');
    return;
  }
  next();
}
