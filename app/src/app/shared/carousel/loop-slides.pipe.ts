import { Pipe, type PipeTransform } from '@angular/core';
import { loopSlides } from './loop-slides';

/** The slides of a looping carousel showing `perView` slides at once (see `loopSlides`). */
@Pipe({ name: 'loopSlides' })
export class LoopSlidesPipe implements PipeTransform {
  transform<T>(items: readonly T[], perView: number): T[] {
    return loopSlides(items, perView);
  }
}
