/*
 * Checks that `UnsentWriting` combines the signals of several screens and drops a screen's signal
 * when its injector is destroyed.
 */
import { createEnvironmentInjector, EnvironmentInjector, runInInjectionContext, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { UnsentWriting } from './unsent-writing';

describe('UnsentWriting', () => {
  it('holds while any screen that follows it has unsent writing, and forgets a screen that is gone', () => {
    const writing = TestBed.inject(UnsentWriting);
    // A child injector plays the screen: `follow` injects its `DestroyRef`, so destroying it ends
    // the following.
    const screen = () => createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const comment = signal(false);
    const post = signal(false);
    const commentScreen = screen();
    const postScreen = screen();
    runInInjectionContext(commentScreen, () => writing.follow(comment));
    runInInjectionContext(postScreen, () => writing.follow(post));
    expect(writing.any()).toBe(false);

    post.set(true);
    expect(writing.any()).toBe(true);
    comment.set(true);
    post.set(false);
    expect(writing.any()).toBe(true);

    // The screen is left with its comment still typed: a reload loses nothing of it any more.
    commentScreen.destroy();
    // The comment's signal is still true, so only its removal from the list can make this false.
    expect(writing.any()).toBe(false);
    postScreen.destroy();
  });
});
