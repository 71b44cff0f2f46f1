# One command per job. Every target first installs what is missing.
SHELL := /bin/bash
export EXPO_NO_TELEMETRY := 1
# Exports leave out the exports nothing imports (the bundler's tree shaking, which needs its graph
# optimisation): the libraries' and the features' index files re-export far more than the app draws.
EXPORT_ENV := EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1
JEST_REPORT := test-results/jest.json

.PHONY: install test start lint typecheck unit export export-web export-android android-check e2e bench clean

# npm ci when node_modules is absent or older than the lock file. npm rewrites its own
# node_modules/.package-lock.json on every install, so an install made by hand counts as current.
node_modules/.package-lock.json: package-lock.json
	npm ci --no-audit --no-fund
	touch $@

install: node_modules/.package-lock.json

lint: install
	npx eslint . --max-warnings=0
	npx prettier --check .
	npx depcruise src server --config .dependency-cruiser.js

typecheck: install
	npx tsc --noEmit

unit: install
	mkdir -p test-results
	npx jest --json --outputFile=$(JEST_REPORT)

export: export-web export-android

# Built against the local servers' ports: QUILLO_WEB_PORT, QUILLO_API_PORT, QUILLO_AUTH_PORT (default 4310,
# 4311, 4312), the same variables `make e2e` and `make start` serve on.
export-web: install
	$(EXPORT_ENV) node scripts/export-web.mjs

export-android: install
	$(EXPORT_ENV) npx expo export --platform android --output-dir dist/android

# The native Android project generated in a scratch folder, and what its manifest declares.
android-check: install
	node scripts/check-android.mjs

e2e: install export-web
	npx playwright test --config e2e/playwright.config.ts

test: lint typecheck unit export android-check e2e

start: install
	node scripts/start.mjs

bench: install
	@for f in bench/*.ts; do echo "== $$f"; npx tsx $$f; done

clean:
	rm -rf dist test-results .expo
