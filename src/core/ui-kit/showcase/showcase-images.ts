/** Small drawings for the showcase, inline so the page needs no image files. */
function svg(body: string): string {
  // The encoding is needed because a bare `#` in a URL starts the fragment and would cut the
  // drawing at its first colour: `#d4a017` becomes `%23d4a017`. An SVG loaded as an image also
  // needs its `xmlns`.
  return (
    'data:image/svg+xml;charset=utf-8,' +
    encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">${body}</svg>`)
  );
}

/**
 * Built once when the module loads; coordinates refer to the 64 by 64 view box.
 */
export const SHOWCASE_IMAGES = {
  gear: svg(
    '<circle cx="32" cy="32" r="20" fill="#d4a017" stroke="#7a5a00" stroke-width="4"/>' +
      '<circle cx="32" cy="32" r="8" fill="#faebd7" stroke="#7a5a00" stroke-width="3"/>' +
      '<g stroke="#7a5a00" stroke-width="8" stroke-linecap="round"><path d="M32 4v8M32 52v8M4 32h8M52 32h8"/></g>',
  ),
  key: svg(
    '<rect x="6" y="20" width="52" height="28" rx="10" fill="#faebd7" stroke="#a67c00" stroke-width="4"/>' +
      '<circle cx="22" cy="34" r="4" fill="#3b2a14"/><rect x="32" y="31" width="16" height="6" rx="3" fill="#3b2a14"/>',
  ),
  hand: svg(
    '<path d="M32 60 14 34h10V6h16v28h10z" fill="#fff" stroke="#3b2a14" stroke-width="3"/>',
  ),
  paper: svg(
    '<rect width="64" height="64" fill="#f6e7c8"/><path d="M0 16h64M0 32h64M0 48h64" stroke="#e0c99a" stroke-width="1"/>',
  ),
};
