/**
 * The shipped picture set: Twemoji's vector emoji, taken from the npm package @twemoji/svg by
 * `npm run pictures`. Its pictures are drawn by the renderer at any size, so they stay sharp.
 */

/**
 * A picture of the set as shipped: with a size of its own, so that every browser decodes it at
 * the same proportions (the set gives only a view box).
 */
export function shippedPicture(svg: string): string {
  return svg.replace(/^<svg(?![^>]*\swidth=)/, '<svg width="72" height="72"');
}

export const PICTURE_LICENCE = `# Pictures

The pictures in this folder are emoji from Twemoji (https://github.com/jdecked/twemoji),
Copyright 2019 Twitter, Inc and other contributors (the set is now kept up by jdecked and contributors).
They are licensed under the Creative Commons Attribution 4.0 International licence (CC BY 4.0):
https://creativecommons.org/licenses/by/4.0/

They were taken unchanged, except for a width and height added to each file, from the npm package
@twemoji/svg, which is published under the MIT licence:

MIT License

Copyright (c) 2023 Samuel Kopp

Permission is hereby granted, free of charge, to any person obtaining a copy
of this software and associated documentation files (the "Software"), to deal
in the Software without restriction, including without limitation the rights
to use, copy, modify, merge, publish, distribute, sublicense, and/or sell
copies of the Software, and to permit persons to whom the Software is
furnished to do so, subject to the following conditions:

The above copyright notice and this permission notice shall be included in all
copies or substantial portions of the Software.

THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR
IMPLIED, INCLUDING BUT NOT LIMITED TO THE WARRANTIES OF MERCHANTABILITY,
FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL THE
AUTHORS OR COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER
LIABILITY, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING FROM,
OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER DEALINGS IN THE
SOFTWARE.
`;
