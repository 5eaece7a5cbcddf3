import { fireEvent, screen } from '@testing-library/react-native';

import { serverOrigin, storageRoot } from '@/core/config/buildSettings';
import { renderWithTheme } from '@/testing/renderWithTheme';
import { avatarImageUrl } from './avatarImageUrl';
import { avatarInitials } from './avatarInitials';
import { ProfileAvatarButton } from './ProfileAvatarButton';

describe('avatarInitials', () => {
  test.each([
    ['amine   ben  salah', 'AB'],
    ['karim', 'K'],
    ['  nadia  ', 'N'],
    ['', '?'],
    ['   ', '?'],
    [null, '?'],
    ['élodie martin', 'ÉM'],
    ['يوسف بن علي', 'يب'],
  ])('%p gives %p', (name, expected) => {
    expect(avatarInitials(name)).toBe(expected);
  });
});

describe('avatarImageUrl', () => {
  // Avatars follow the one image rule; a path can never lead to another host.
  test.each([
    ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['http://cdn.example.com/a.jpg', 'http://cdn.example.com/a.jpg'],
    ['avatars/7.png', `${storageRoot}/avatars/7.png`],
    ['/avatars/7.png', `${serverOrigin}/avatars/7.png`],
    ['//evil.example/a.png', `${serverOrigin}/evil.example/a.png`],
    ['httpevil/a.png', `${storageRoot}/httpevil/a.png`],
    [' avatars/8.png ', `${storageRoot}/avatars/8.png`],
    ['', undefined],
    ['   ', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%p gives %p', (avatar, expected) => {
    expect(avatarImageUrl(avatar)).toBe(expected);
  });
});

describe('ProfileAvatarButton', () => {
  test('shows "?" without a person, and taps call onTap', () => {
    const onTap = jest.fn();
    renderWithTheme(<ProfileAvatarButton user={null} onTap={onTap} radius={18} />);
    expect(screen.getByTestId('profile-avatar-initials', { includeHiddenElements: true })).toHaveTextContent('?');
    expect(screen.getByTestId('profile-avatar-circle')).toHaveStyle({ width: 36, height: 36, borderRadius: 18 });
    fireEvent.press(screen.getByTestId('profile-avatar'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('shows the initials without an avatar and the image with one, following the person given', () => {
    const view = renderWithTheme(
      <ProfileAvatarButton user={{ name: 'Amine Ben Salah', avatar: '' }} onTap={jest.fn()} radius={18} />,
    );
    expect(screen.getByTestId('profile-avatar-initials', { includeHiddenElements: true })).toHaveTextContent('AB');
    expect(screen.queryByTestId('profile-avatar-image')).toBeNull();

    view.rerenderWithTheme(
      <ProfileAvatarButton user={{ name: 'Amine Ben Salah', avatar: 'avatars/7.png' }} onTap={jest.fn()} radius={18} />,
    );
    expect(screen.queryByTestId('profile-avatar-initials', { includeHiddenElements: true })).toBeNull();
    expect(JSON.stringify(screen.getByTestId('profile-avatar-image').props.source)).toContain(
      '"uri":"https://api.quirn.dz/storage/avatars/7.png"',
    );
  });

  test('an image that fails to load leaves only the background', () => {
    renderWithTheme(
      <ProfileAvatarButton user={{ name: 'Karim', avatar: 'https://cdn.example.com/broken.jpg' }} onTap={jest.fn()} radius={18} />,
    );
    fireEvent(screen.getByTestId('profile-avatar-image'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId('profile-avatar-image')).toBeNull();
    expect(screen.queryByTestId('profile-avatar-initials', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('profile-avatar-circle')).toHaveStyle({ backgroundColor: 'rgba(37, 99, 235, 0.15)' });
  });
});
