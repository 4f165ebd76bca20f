// Talks to the stand-in under test directly, as the browser journeys' second pair of eyes: what it now
// holds after a journey, and records a journey makes for itself so it never depends on another's.
import { DEMO_OWNER_EMAIL, demoPassword } from '../standin/seed';

const origin = `http://127.0.0.1:${process.env.STANDIN_PORT ?? '8787'}`;

export interface StandinSession {
  token: string;
  call(
    method: string,
    path: string,
    body?: unknown,
  ): Promise<{ status: number; json: Record<string, unknown> }>;
}

/** Signs in over the API (by default as the owner) and, when asked, switches to a branch. */
export async function standinSession(
  email: string = DEMO_OWNER_EMAIL,
  options: { branchId?: number; password?: string } = {},
): Promise<StandinSession> {
  const login = await fetch(`${origin}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ email, password: options.password ?? demoPassword() }),
  });
  const body = (await login.json()) as { token?: string };
  if (!body.token) throw new Error(`stand-in sign-in failed: ${login.status}`);
  const token = body.token;
  const call: StandinSession['call'] = async (method, path, payload) => {
    const r = await fetch(`${origin}${path}`, {
      method,
      headers: {
        'content-type': 'application/json',
        accept: 'application/json',
        authorization: `Bearer ${token}`,
      },
      body: payload === undefined ? undefined : JSON.stringify(payload),
    });
    const text = await r.text();
    let json: Record<string, unknown> = {};
    try {
      json = JSON.parse(text) as Record<string, unknown>;
    } catch {
      json = { body: text };
    }
    return { status: r.status, json };
  };
  if (options.branchId !== undefined) {
    const switched = await call('POST', '/api/v1/branches/switch', { branch_id: options.branchId });
    if (switched.status !== 200) throw new Error(`stand-in branch switch failed: ${switched.status}`);
  }
  return { token, call };
}
