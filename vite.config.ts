import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicyText } from './src/config/content_security_policy';

// The production build carries the Content-Security-Policy of `contentSecurityPolicyText`; an avatar
// service named by VITE_AVATAR_ORIGIN may serve images too.
function contentSecurityPolicy(serverOrigin: string): Plugin {
  let avatarOrigin = '';
  return {
    name: 'vandoria-csp',
    apply: 'build',
    configResolved(resolved) {
      avatarOrigin = loadEnv(resolved.mode, resolved.root, 'VITE_').VITE_AVATAR_ORIGIN ?? '';
    },
    transformIndexHtml(html) {
      const policy = contentSecurityPolicyText(serverOrigin, avatarOrigin);
      return html.replace(
        '<meta charset="UTF-8" />',
        `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      );
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // The same default as the app's build settings, so a build without the variable can reach its server.
  const serverOrigin = (env.VITE_SERVER_ORIGIN || 'http://127.0.0.1:8787').trim().replace(/\/+$/, '');
  return {
    plugins: [react(), contentSecurityPolicy(serverOrigin)],
    server: { host: '127.0.0.1', strictPort: false },
    preview: { host: '127.0.0.1' },
    build: { sourcemap: false, chunkSizeWarningLimit: 1500 },
    test: {
      globals: true,
      environment: 'node',
      include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts'],
      setupFiles: ['src/test_setup.ts'],
      testTimeout: 20000,
      pool: 'threads',
    },
  };
});
