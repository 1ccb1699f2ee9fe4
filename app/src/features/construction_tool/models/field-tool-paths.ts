// The field tool's in-app links.
export function calculatorPath(calculatorId: string, query: { project?: string | null; saved?: string; template?: string } = {}): string {
  const params = new URLSearchParams();
  // Null, undefined and empty strings are all falsy, so none of them leaves an empty parameter in
  // the link.
  if (query.project) params.set('project', query.project);
  if (query.saved) params.set('saved', query.saved);
  if (query.template) params.set('template', query.template);
  // Without parameters this is empty and the `?` is dropped; project `p1` alone gives
  // `?project=p1`.
  const search = params.toString();
  return `/construction-tool/calc/${calculatorId}${search ? `?${search}` : ''}`;
}

export function estimatePath(id: string): string {
  return `/construction-tool/estimate/${id}`;
}

export function projectPath(id: string): string {
  return `/construction-tool/project/${id}`;
}
