// "勘误记录": the corrections readers noted on one topic; their authors delete their own.
import { AddOutline } from 'antd-mobile-icons';
import { Utils, useSheetClose } from '../../../common/utils';
import type { CommentModel } from '../../../models/comment_model';
import { MyRouter } from '../../../navigation/my_router';
import { AppModels } from '../../../provider/app_models';
import { ConsumerBaseView } from '../../../provider/page_frames';
import { MyFooter, MyHeader } from '../../../provider/refresh_indicator';
import { ViewState } from '../../../provider/view_state';
import { ViewStateBusyWidget, ViewStateEmptyWidget, ViewStateErrorWidget } from '../../../provider/view_state_widgets';
import { ErrataViewModel } from '../../view_model/feedback_view_models';
import { InkCardButton, SheetMenuButton } from '../../widgets/buttons/basic_buttons';
import { BarPage, PageBar } from '../../widgets/catalogue/catalogue_scaffold';
import { DeleteCommentConfirm } from '../../widgets/comment_item_widget';
import { MissingArgumentPage } from '../../widgets/missing_argument_page';
import { CustomNoMoreFooter } from '../../widgets/page_parts';
import { showFadeDialog } from '../../widgets/show_alert_dialog';
import { errataOffersDelete, localErratum, sessionUserId } from './errata_rules';
import './errata.css';

function DeleteSheet({ onDelete }: { onDelete: () => void }) {
  const close = useSheetClose();
  return (
    <div className="errata-delete-sheet">
      <SheetMenuButton
        className="errata-delete-label"
        onTap={() => {
          // The sheet is told to close before the callback opens the confirmation, so the dialog
          // does not come up over a sheet still in use.
          close();
          onDelete();
        }}
      >
        删除
      </SheetMenuButton>
      <div className="errata-sheet-divider" />
      <SheetMenuButton onTap={() => close()}>取消</SheetMenuButton>
    </div>
  );
}

function openDelete(model: ErrataViewModel, erratum: CommentModel) {
  // The session is read at the moment of the tap, so a sign-in or sign-out since the list was
  // drawn is taken into account. For an entry the reader may not delete, the tap ends here.
  if (!errataOffersDelete(erratum, sessionUserId(AppModels.get('UserViewModel').userProfile))) return;
  // Nothing is deleted yet: the sheet's delete entry opens this dialog, and only its confirmation
  // calls the model.
  const confirm = () => void showFadeDialog(<DeleteCommentConfirm onConfirm={() => void model.deleteComment(erratum)} />);
  void Utils.showModalSheet(<DeleteSheet onDelete={confirm} />);
}

function ErrataEntries({ model }: { model: ErrataViewModel }) {
  // Loading, empty and error each return a placeholder of their own; any other state leaves the
  // switch and draws the list.
  switch (model.viewState) {
    case ViewState.loading:
      return (
        <div className="errata-placeholder">
          <ViewStateBusyWidget />
        </div>
      );
    case ViewState.empty:
      return (
        <div className="errata-placeholder">
          <ViewStateEmptyWidget />
        </div>
      );
    case ViewState.error:
      return (
        <div className="errata-placeholder">
          <ViewStateErrorWidget onPressed={() => void model.initData()} />
        </div>
      );
  }
  // For an entry without an id, the key is the list length minus its index. In a list of three, a
  // new entry at index 0 is "new-3"; when another is put before it, it sits at index 1 of four and
  // is still "new-3", so React keeps its element.
  return (
    <div className="errata-entries">
      {model.list.map((e, i) => (
        // Errata added here have no id yet: they count from the end, which new ones do not move.
        <div key={e.id > 0 ? e.id : `new-${model.list.length - i}`} className="errata-entry" data-erratum={e.id}>
          <InkCardButton onTap={() => openDelete(model, e)}>
            <div className="text-body-medium errata-entry-text">{e.content}</div>
          </InkCardButton>
        </div>
      ))}
    </div>
  );
}

function ErrataView({ model }: { model: ErrataViewModel }) {
  const add = async () => {
    // Resolves with what the form pops, which is the sent text after a successful send. Any other
    // result adds nothing to the list.
    const sent = await MyRouter.push('create/errata', model.topicId);
    // The entry is built from the text and the current profile, so it can be shown without loading
    // the list again.
    if (typeof sent === 'string') model.insertData(localErratum(model.topicId, sent, AppModels.get('UserViewModel').userProfile));
  };
  // Both footers depend on this, so neither the closing line nor the load trigger appears beside a
  // placeholder. When it holds, hasMore picks exactly one of the two.
  const listed = model.viewState === ViewState.idle && model.list.length > 0;
  // Refresh and paging both translate the model's answer for their indicators: undefined is a
  // failure, and anything else, even an empty page, is a success.
  return (
    <BarPage
      bar={
        <PageBar
          title="勘误记录"
          action={
            <button type="button" className="errata-add" aria-label="添加勘误" onClick={() => void add()}>
              <AddOutline fontSize={22} />
            </button>
          }
        />
      }
    >
      <MyHeader onRefresh={async () => (await model.refresh()) !== undefined}>
        <div className="errata-body">
          <ErrataEntries model={model} />
          {listed && !model.hasMore && <CustomNoMoreFooter />}
        </div>
        {listed && model.hasMore && <MyFooter hasMore onLoadMore={async () => (await model.onLoadMore()) !== undefined} />}
      </MyHeader>
    </BarPage>
  );
}

/** The errata of the topic whose id it is opened with. */
export function ErrataPage({ topicId }: { topicId?: unknown }) {
  // Checked before the model is built, since its constructor takes the id. 34 passes, while "34",
  // 3.5 and undefined lead to the missing-argument page.
  if (typeof topicId !== 'number' || !Number.isInteger(topicId)) return <MissingArgumentPage className="errata-page" />;
  return (
    <div className="errata-page" data-topic={topicId}>
      <ConsumerBaseView model={() => new ErrataViewModel(topicId)} onModelReady={(m) => m.initData()} builder={(m) => <ErrataView model={m} />} />
    </div>
  );
}
