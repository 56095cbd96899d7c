import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { OrvanCrmApp } from './app/OrvanCrmApp';
import { isDemoMode } from './core/api/apiConfig';
import { CrashReporting, crashRootOptions } from './core/crash/crashReporting';

async function main(): Promise<void> {
  CrashReporting.install();
  if (isDemoMode()) {
    const { startDemoService } = await import('../demo/browser');
    await startDemoService();
  }
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container, crashRootOptions).render(
    <StrictMode>
      <OrvanCrmApp />
    </StrictMode>,
  );
}

void main();
