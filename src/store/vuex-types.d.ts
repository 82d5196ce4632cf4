// The package's "exports" hide its typings from bundler resolution; point the name at them.
declare module 'vuex' {
  export * from 'vuex/types/index.d.ts'
}
