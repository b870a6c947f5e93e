// The few parts of sql.js the Node implementation uses (the package ships no types).
declare module 'sql.js' {
  type BindValue = string | number | null | Uint8Array
  export interface Statement {
    bind(values: BindValue[]): boolean
    step(): boolean
    getAsObject(): Record<string, string | number | null | Uint8Array>
    free(): boolean
  }
  export interface Database {
    prepare(sql: string): Statement
    getRowsModified(): number
    export(): Uint8Array
    close(): void
  }
  export interface SqlJsStatic {
    Database: new (data?: ArrayLike<number> | Buffer | null) => Database
  }
  export default function initSqlJs(config?: { locateFile?: (file: string) => string }): Promise<SqlJsStatic>
}
