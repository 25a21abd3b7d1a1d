import { Pipe, PipeTransform } from '@angular/core';

/** "textIsLong": true when the text has more than n characters. */
@Pipe({ name: 'textIsLong' })
export class TextIsLongPipe implements PipeTransform {
  transform(text: string | null | undefined, length: number): boolean {
    return (text?.length ?? 0) > length;
  }
}
