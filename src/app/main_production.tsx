import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { QuorvexApp } from './main';

function main(): void {
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <QuorvexApp />
    </StrictMode>,
  );
}

main();
