// Installs the npm packages when node_modules is missing or does not hold what the lock file asks
// for. The installed packages are compared by version with the lock file, not by file times: a fresh
// checkout (or a second worktree sharing one install) has a lock file newer than an install that
// matches it.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

const marker = 'node_modules/.package-lock.json';

function packagesOf(file) {
  return JSON.parse(readFileSync(file, 'utf8')).packages ?? {};
}

function isStale() {
  if (!existsSync(marker)) return true;
  const installed = packagesOf(marker);
  return Object.entries(packagesOf('package-lock.json')).some(
    ([path, entry]) =>
      // The root project, and optional packages for other platforms, are not installed.
      path !== '' && !entry.optional && !entry.devOptional && installed[path]?.version !== entry.version,
  );
}

if (isStale()) {
  console.log('Installing npm packages...');
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
}
