/*
 * Loads a user's profile by id and shows it as a small chip with the avatar, which opens that
 * user's personal page when tapped. ProviderBaseWidget ties the steps together: it is given a
 * factory for the model, starts the load through initData, and calls the builder with the model.
 */
import { MyRouter } from '../../navigation/my_router';
import { ProviderBaseWidget } from '../../provider/page_frames';
import { PersonalViewModel } from '../view_model/setting_view_models';
import { GlassMorphism } from './buttons/card_buttons';
import { colors } from './text_styles';
import { AvatarWidget } from './user_lines';
import './creator_widget.css';

/** The creator chip of the author and work catalogues; it loads the creator's profile. */
export function CreatorWidget({ userId }: { userId: number }) {
  return (
    <ProviderBaseWidget
      model={() => new PersonalViewModel(userId)}
      onModelReady={(m) => m.initData()}
      loading={<span />}
      builder={(m) => {
        const user = m.data;
        // Without data the chip is left out altogether, so the code below can rely on a user.
        if (!user) return null;
        return (
          <span className="creator-chip" role="link" onClick={() => void MyRouter.push('personal/home', user)}>
            <GlassMorphism color={colors.primaryContainer} padding="3px 16px">
              <span className="creator-chip-face">
                <span className="text-label-small creator-chip-label">创建者</span>
                <AvatarWidget url={user.avatar ?? ''} radius={10} />
              </span>
            </GlassMorphism>
          </span>
        );
      }}
    />
  );
}
