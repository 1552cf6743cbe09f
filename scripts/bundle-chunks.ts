// Reading the build's own bundle: the chunk a source module went into, and a chunk's static
// import tree. The page's entry module is not the facade of its chunk (the page is), so a module
// is looked for among the chunk's modules too.

export interface ChunkLike {
  readonly type: string;
  readonly fileName: string;
  readonly imports?: readonly string[];
  readonly facadeModuleId?: string | null;
  readonly moduleIds?: readonly string[];
}

export type BundleLike = Readonly<Record<string, ChunkLike>>;

/** The chunk a source module (a path from the project's root) is loaded as, or undefined. */
export function chunkOf(bundle: BundleLike, path: string): ChunkLike | undefined {
  const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
  return chunks.find((item) => item.facadeModuleId?.endsWith(path)) ?? chunks.find((item) => item.moduleIds?.some((id) => id.endsWith(path)));
}

/** Adds the file and every file it imports statically to `into`, stopping at the files in `skip`. */
export function addImportTree(bundle: BundleLike, file: string, into: Set<string>, skip: ReadonlySet<string> = new Set()): void {
  if (into.has(file) || skip.has(file)) return;
  into.add(file);
  for (const name of bundle[file]?.imports ?? []) addImportTree(bundle, name, into, skip);
}
