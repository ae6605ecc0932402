// The routes that have a page file (written by the build from src/pages*, see vite.config.ts).
declare module 'virtual:page-files' {
  const routes: string[]
  export default routes
}
