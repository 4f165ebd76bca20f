// Build settings, read once from the VITE_* variables of the build. Nothing secret is written here:
// settings without a safe value default to empty and the features that need them say so.

type Env = Record<string, string | boolean | undefined>;

function readEnv(): Env {
  try {
    return (import.meta as unknown as { env?: Env }).env ?? {};
  } catch {
    return {};
  }
}

const env = readEnv();

function text(name: string, fallback = ''): string {
  const v = env[name];
  return typeof v === 'string' ? v.trim() : fallback;
}

function list(name: string, fallback: string[]): string[] {
  const v = text(name);
  if (!v) return fallback;
  return v
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
}

/** Scheme and host of the REST server, without a trailing "/". */
export function normaliseOrigin(origin: string): string {
  return origin.trim().replace(/\/+$/, '');
}

const isProduction = env.PROD === true || env.MODE === 'production';

export interface AppConfig {
  /** Scheme and host of the REST server ("http://127.0.0.1:8787"), no trailing "/". */
  serverOrigin: string;
  /** Key of the restaurant-admin sign-up; no default. */
  registrationKey: string;
  /** Country calling code sent with phone numbers. */
  defaultCallingCode: string;
  /** Tax identification number printed on receipts; no default. */
  receiptTaxNumber: string;
  /** Hosts of development and placeholder servers whose image addresses are moved to the server origin. */
  developmentImageHosts: string[];
  /** UPI address used when the restaurant has none; no default. */
  fallbackUpiAddress: string;
  /** Demo sign-in account; without one, "Demo Login" is hidden. */
  demoEmail: string;
  demoPassword: string;
  /** Scheme and host of the WhatsApp click-to-chat service; the path is the number, the query "text". */
  clickToChatOrigin: string;
  /** Scheme and host of the generated-avatar image service; none: the letter avatar, and no name leaves the device. */
  avatarServiceOrigin: string;
  /** Print to the in-memory virtual printer instead of Bluetooth hardware. */
  virtualPrinter: boolean;
  /** Debug log: on in development builds and tests, off in production. */
  debugLog: boolean;
}

export const config: AppConfig = {
  serverOrigin: normaliseOrigin(text('VITE_SERVER_ORIGIN', 'http://127.0.0.1:8787')),
  registrationKey: text('VITE_REGISTRATION_KEY'),
  defaultCallingCode: text('VITE_DEFAULT_CALLING_CODE', '91') || '91',
  receiptTaxNumber: text('VITE_RECEIPT_TAX_NUMBER'),
  developmentImageHosts: list('VITE_DEV_IMAGE_HOSTS', ['localhost', '127.0.0.1', '10.0.2.2']),
  fallbackUpiAddress: text('VITE_FALLBACK_UPI_ADDRESS'),
  demoEmail: text('VITE_DEMO_EMAIL'),
  demoPassword: text('VITE_DEMO_PASSWORD'),
  clickToChatOrigin: normaliseOrigin(text('VITE_CLICK_TO_CHAT_ORIGIN', 'https://wa.me') || 'https://wa.me'),
  avatarServiceOrigin: normaliseOrigin(text('VITE_AVATAR_SERVICE_ORIGIN')),
  virtualPrinter: text('VITE_VIRTUAL_PRINTER') === '1' || text('VITE_VIRTUAL_PRINTER') === 'true',
  debugLog: !isProduction,
};
