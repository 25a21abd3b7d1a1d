import { Pipe, PipeTransform } from '@angular/core';

/** "textTruncate": a text shorter than n as it is, else its first n characters and "...". */
@Pipe({ name: 'textTruncate' })
export class TextTruncatePipe implements PipeTransform {
  transform(text: string | null | undefined, length: number): string {
    const value = text ?? '';
    return value.length < length ? value : `${value.slice(0, length)}...`;
  }
}
