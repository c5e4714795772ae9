# The app server with the built app: `docker build -t tavrin .` then
# `docker run -p 8080:8080 --env-file .env -v tavrin-data:/app/data tavrin`
# (the variables are listed in docs/deploy.md and .env.example; compose.yaml runs two instances with Redis).
# Node 24 (LTS), as .nvmrc says; package.json's "engines" takes it (and 26, on which the tests pass too).

FROM node:24-slim AS build
WORKDIR /app
# The SQLite driver downloads a prebuilt binding where one fits this Node and platform, and compiles one otherwise:
# here, where the compiler is, never in the last stage.
RUN apt-get update \
  && apt-get install -y --no-install-recommends python3 make g++ \
  && rm -rf /var/lib/apt/lists/*
COPY package.json package-lock.json ./
RUN npm ci --no-audit --no-fund
COPY . .
RUN npx vite build
# Only the server's runtime packages stay, with the native bindings built above; the compiler's intermediate files
# go.
RUN npm prune --omit=dev --no-audit --no-fund \
  && rm -rf node_modules/better-sqlite3/build/Release/obj node_modules/better-sqlite3/build/Release/obj.target \
    node_modules/better-sqlite3/build/Release/.deps \
  && npm cache clean --force

FROM node:24-slim
ENV NODE_ENV=production PORT=8080 HOST=0.0.0.0 DIST_DIR=dist DATA_DIR=/app/data
WORKDIR /app
COPY package.json package-lock.json ./
COPY --from=build /app/node_modules ./node_modules
COPY --from=build /app/dist ./dist
COPY tsconfig.json ./
COPY server ./server
COPY src/core ./src/core
COPY src/sharepoint/util/odata.ts ./src/sharepoint/util/odata.ts
# The server's SQLite files: the push relay's devices and, without REDIS_URL, the leave ledger's books, journal and
# kept answers (losing them loses the books). Mount a volume here, or set REDIS_URL.
RUN mkdir -p /app/data && chown node:node /app/data
VOLUME /app/data
USER node
EXPOSE 8080
HEALTHCHECK --interval=30s --timeout=5s --start-period=15s --retries=3 \
  CMD node -e "fetch('http://127.0.0.1:' + (process.env.PORT || 8080) + '/healthz').then((r) => process.exit(r.ok ? 0 : 1), () => process.exit(1))"
# The server is the container's process itself (no npm in between, which would exit at once on `docker stop`):
# it gets the stop signal, finishes the requests in flight, closes its store and exits.
STOPSIGNAL SIGTERM
CMD ["node", "--import", "tsx", "server/main.ts"]
