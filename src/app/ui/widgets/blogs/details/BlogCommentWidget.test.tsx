import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiManager } from '#/app/api/ApiManager';
import { bareRegistry } from '#/app/api/registry.testing';
import { TavrinAppConfigNotifier, TavrinAppConfigProvider } from '#/app/config/TavrinAppConfigNotifier';
import { appNavigator, NavigatorHost } from '#/app/ui/base/navigation';
import { OverlayHost } from '#/app/ui/base/overlays';
import { cleanUpChannelTests, prepareChannelTests } from '#/app/ui/widgets/news/channelHome.testing';
import type { TavrinDTO } from '#/core/dto/TavrinDTO';
import { Blog, Comments } from '#/core/model/Blog';
import { ErrorResult, TavrinResponse } from '#/core/model/TavrinResponse';
import { WidgetConfig } from '#/core/model/WidgetConfig';
import type { SPCommentsDTO } from '#/sharepoint/dto/SPBlogDTO';
import type { SPBlogDataProvider } from '#/sharepoint/provider/SPBlogDataProvider';
import { blogSlot } from '../blogSlot';
import { BlogCommentWidget } from './BlogCommentWidget';
import '#/app/generated/l10nMore';

const comment = (id: number, body: string, authorId: number) =>
  Object.assign(new Comments(), { id, body, author: { id: authorId, title: `User ${authorId}` } });

/** A blog that answers what the test sets, and notes what the page wrote. */
class FakeBlog {
  comments = [comment(1, '<p>First</p>', 5), comment(2, 'Mine', 9)];
  write: () => TavrinResponse = () => TavrinResponse.ok(3);
  readonly written: string[] = [];
  getUserId = async () => 9;
  getComments = async () => TavrinResponse.ok([...this.comments]);
  addData = async (dto: TavrinDTO) => {
    this.written.push((dto as SPCommentsDTO).toJson().Body);
    return this.write();
  };
}

function open(blog: FakeBlog, post: Blog, handed: Comments[] = []) {
  ApiManager.dataProvider = bareRegistry();
  ApiManager.dataProvider.keep(blogSlot, blog as unknown as SPBlogDataProvider);
  render(
    <TavrinAppConfigProvider notifier={new TavrinAppConfigNotifier()}>
      <NavigatorHost home={<div />} />
      <OverlayHost />
    </TavrinAppConfigProvider>,
  );
  void appNavigator.push(
    <BlogCommentWidget
      widgetConfig={new WidgetConfig({ caC_Widgetid: 'b1', key: 'blogs', title: 'Blog' })}
      post={post}
      comments={handed}
    />,
  );
}

beforeEach(prepareChannelTests);
afterEach(cleanUpChannelTests);

describe('the comments of a post', () => {
  it("reads the comments, offers edit and delete on the user's own only, and hands list and count back", async () => {
    const post = Object.assign(new Blog(), { id: 4, commentsCount: 0 });
    const handed: Comments[] = [];
    open(new FakeBlog(), post, handed);
    await waitFor(() => expect(screen.getAllByTestId('blog-comment-edit')).toHaveLength(1));
    expect(screen.getAllByTestId('blog-comment-body').map((b) => b.textContent)).toEqual(['First', 'Mine']);
    expect([handed.length, post.commentsCount]).toEqual([2, 2]);
  });

  it('sends no blank comment, keeps the typed text when the write fails, and offers Retry', async () => {
    const blog = new FakeBlog();
    blog.write = () =>
      TavrinResponse.failed(new ErrorResult({ errorCode: 500, errorMessage: 'Server error' }));
    open(blog, Object.assign(new Blog(), { id: 4 }), [comment(1, 'First', 5)]);
    const field = await screen.findByTestId('blog-comment-field');
    await userEvent.type(field, '   ');
    await userEvent.click(screen.getByTestId('blog-comment-send'));
    const notice = screen.getByRole('alert');
    expect(notice).toHaveTextContent('Comment should not be empty!');
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(field).toHaveAttribute('aria-describedby', notice.id);
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(screen.getByRole('alert')).toHaveTextContent('Comment should not be empty!');
    expect(blog.written).toEqual([]);
    await userEvent.clear(field);
    await userEvent.type(field, 'Great read');
    await userEvent.click(screen.getByTestId('blog-comment-send'));
    expect(await screen.findByTestId('blog-comment-error')).toHaveTextContent('Retry');
    expect(blog.written).toEqual(['Great read']);
    expect(field).toHaveValue('Great read');
  });
});
